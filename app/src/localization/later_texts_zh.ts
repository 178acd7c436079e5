/*
 * Gathers the Chinese texts of the later screens into one flat table by copying the entries of
 * each section object when the module loads.
 */
import type { LaterTexts } from './app_localizations';
import { frameworkLaterZh } from './sections/framework';
import { homeLaterZh } from './sections/home';
import { widgetsLaterZh } from './sections/widgets';
import { accountZh } from './sections/account';
import { detailsZh } from './sections/details';
import { mapsMediaZh } from './sections/maps_media';
import { memberZh } from './sections/member';
import { calculatorZh } from './sections/calculator';
import { chatZh } from './sections/chat';
import { billZh } from './sections/bill';

/**
 * A new section needs its spread here and in the other two languages.
 */
export const laterTextsZh: LaterTexts = {
  ...frameworkLaterZh,
  ...homeLaterZh,
  ...widgetsLaterZh,
  ...accountZh,
  ...detailsZh,
  ...mapsMediaZh,
  ...memberZh,
  ...calculatorZh,
  ...chatZh,
  ...billZh,
};
