import type { LaterTexts } from './app_localizations';
import { drawerZh } from './sections/drawer';
import { pagesZh } from './sections/pages';
import { discoveryZh } from './sections/discovery';
import { accountZh } from './sections/account';
import { detailsZh } from './sections/details';
import { mapsMediaZh } from './sections/maps_media';
import { memberZh } from './sections/member';
import { calculatorZh } from './sections/calculator';
import { chatZh } from './sections/chat';
import { billZh } from './sections/bill';

export const laterTextsZh: LaterTexts = {
  ...drawerZh,
  ...pagesZh,
  ...discoveryZh,
  ...accountZh,
  ...detailsZh,
  ...mapsMediaZh,
  ...memberZh,
  ...calculatorZh,
  ...chatZh,
  ...billZh,
};
