import type { AppLocalizations } from './app_localizations';
import { coreZh } from './sections/core';
import { frameworkZh } from './sections/framework';
import { accountZh } from './sections/account';
import { homeZh } from './sections/home';
import { widgetsZh } from './sections/widgets';
import { detailsZh } from './sections/details';
import { mapsMediaZh } from './sections/maps_media';
import { memberZh } from './sections/member';
import { calculatorZh } from './sections/calculator';
import { chatZh } from './sections/chat';
import { billZh } from './sections/bill';
import { offlineZh } from './sections/offline';

export const AppLocalizationsZh: AppLocalizations = {
  localeName: 'zh',
  ...coreZh,
  ...frameworkZh,
  ...accountZh,
  ...homeZh,
  ...widgetsZh,
  ...detailsZh,
  ...mapsMediaZh,
  ...memberZh,
  ...calculatorZh,
  ...chatZh,
  ...billZh,
  ...offlineZh,
};
