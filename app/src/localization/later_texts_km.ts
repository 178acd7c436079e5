import type { LaterTexts } from './app_localizations';
import { drawerKm } from './sections/drawer';
import { pagesKm } from './sections/pages';
import { discoveryKm } from './sections/discovery';
import { accountKm } from './sections/account';
import { detailsKm } from './sections/details';
import { mapsMediaKm } from './sections/maps_media';
import { memberKm } from './sections/member';
import { calculatorKm } from './sections/calculator';
import { chatKm } from './sections/chat';
import { billKm } from './sections/bill';

export const laterTextsKm: LaterTexts = {
  ...drawerKm,
  ...pagesKm,
  ...discoveryKm,
  ...accountKm,
  ...detailsKm,
  ...mapsMediaKm,
  ...memberKm,
  ...calculatorKm,
  ...chatKm,
  ...billKm,
};
