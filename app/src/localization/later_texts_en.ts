import type { LaterTexts } from './app_localizations';
import { accountEn } from './sections/account';
import { detailsEn } from './sections/details';
import { mapsMediaEn } from './sections/maps_media';
import { memberEn } from './sections/member';
import { calculatorEn } from './sections/calculator';
import { chatEn } from './sections/chat';
import { billEn } from './sections/bill';

export const laterTextsEn: LaterTexts = {
  ...accountEn,
  ...detailsEn,
  ...mapsMediaEn,
  ...memberEn,
  ...calculatorEn,
  ...chatEn,
  ...billEn,
};
