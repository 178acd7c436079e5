import type { LaterTexts } from './app_localizations';
import { accountKm } from './sections/account';
import { detailsKm } from './sections/details';
import { mapsMediaKm } from './sections/maps_media';
import { memberKm } from './sections/member';
import { calculatorKm } from './sections/calculator';
import { chatKm } from './sections/chat';
import { billKm } from './sections/bill';

export const laterTextsKm: LaterTexts = {
  ...accountKm,
  ...detailsKm,
  ...mapsMediaKm,
  ...memberKm,
  ...calculatorKm,
  ...chatKm,
  ...billKm,
};
