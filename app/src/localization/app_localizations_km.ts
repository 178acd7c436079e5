import type { AppLocalizations } from './app_localizations';
import { coreKm } from './sections/core';
import { frameworkKm } from './sections/framework';
import { accountKm } from './sections/account';
import { homeKm } from './sections/home';
import { widgetsKm } from './sections/widgets';
import { detailsKm } from './sections/details';
import { mapsMediaKm } from './sections/maps_media';
import { memberKm } from './sections/member';
import { calculatorKm } from './sections/calculator';
import { chatKm } from './sections/chat';
import { billKm } from './sections/bill';
import { offlineKm } from './sections/offline';

export const AppLocalizationsKm: AppLocalizations = {
  localeName: 'km',
  ...coreKm,
  ...frameworkKm,
  ...accountKm,
  ...homeKm,
  ...widgetsKm,
  ...detailsKm,
  ...mapsMediaKm,
  ...memberKm,
  ...calculatorKm,
  ...chatKm,
  ...billKm,
  ...offlineKm,
};
