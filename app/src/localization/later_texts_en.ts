/*
 * Gathers the English texts of the screens after the first one into a single flat table, built by
 * spreading one object per section.
 */
import type { LaterTexts } from './app_localizations';
import { frameworkLaterEn } from './sections/framework';
import { homeLaterEn } from './sections/home';
import { widgetsLaterEn } from './sections/widgets';
import { accountEn } from './sections/account';
import { detailsEn } from './sections/details';
import { mapsMediaEn } from './sections/maps_media';
import { memberEn } from './sections/member';
import { calculatorEn } from './sections/calculator';
import { chatEn } from './sections/chat';
import { billEn } from './sections/bill';

/**
 * A key present in two sections would silently take the later one's text.
 */
export const laterTextsEn: LaterTexts = {
  ...frameworkLaterEn,
  ...homeLaterEn,
  ...widgetsLaterEn,
  ...accountEn,
  ...detailsEn,
  ...mapsMediaEn,
  ...memberEn,
  ...calculatorEn,
  ...chatEn,
  ...billEn,
};
