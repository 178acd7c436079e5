import type { AppLocalizations } from './app_localizations';
import { coreEn } from './sections/core';
import { frameworkEn } from './sections/framework';
import { accountEn } from './sections/account';
import { homeEn } from './sections/home';
import { widgetsEn } from './sections/widgets';
import { detailsEn } from './sections/details';
import { mapsMediaEn } from './sections/maps_media';
import { memberEn } from './sections/member';
import { calculatorEn } from './sections/calculator';
import { chatEn } from './sections/chat';
import { billEn } from './sections/bill';
import { offlineEn } from './sections/offline';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  ...coreEn,
  ...frameworkEn,
  ...accountEn,
  ...homeEn,
  ...widgetsEn,
  ...detailsEn,
  ...mapsMediaEn,
  ...memberEn,
  ...calculatorEn,
  ...chatEn,
  ...billEn,
  ...offlineEn,
};
