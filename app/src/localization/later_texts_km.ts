/*
 * Gathers the Khmer texts of the later screens into one flat table, with the same sections in the
 * same order as its English and Chinese counterparts.
 */
import type { LaterTexts } from './app_localizations';
import { frameworkLaterKm } from './sections/framework';
import { homeLaterKm } from './sections/home';
import { widgetsLaterKm } from './sections/widgets';
import { accountKm } from './sections/account';
import { detailsKm } from './sections/details';
import { mapsMediaKm } from './sections/maps_media';
import { memberKm } from './sections/member';
import { calculatorKm } from './sections/calculator';
import { chatKm } from './sections/chat';
import { billKm } from './sections/bill';

/**
 * The LaterTexts type makes a section left out here a compile error.
 */
export const laterTextsKm: LaterTexts = {
  ...frameworkLaterKm,
  ...homeLaterKm,
  ...widgetsLaterKm,
  ...accountKm,
  ...detailsKm,
  ...mapsMediaKm,
  ...memberKm,
  ...calculatorKm,
  ...chatKm,
  ...billKm,
};
