import type { LaterTexts } from './app_localizations';
import { drawerEn } from './sections/drawer';
import { pagesEn } from './sections/pages';
import { discoveryEn } from './sections/discovery';
import { accountEn } from './sections/account';
import { detailsEn } from './sections/details';
import { mapsMediaEn } from './sections/maps_media';
import { memberEn } from './sections/member';
import { calculatorEn } from './sections/calculator';
import { chatEn } from './sections/chat';
import { billEn } from './sections/bill';

export const laterTextsEn: LaterTexts = {
  ...drawerEn,
  ...pagesEn,
  ...discoveryEn,
  ...accountEn,
  ...detailsEn,
  ...mapsMediaEn,
  ...memberEn,
  ...calculatorEn,
  ...chatEn,
  ...billEn,
};
