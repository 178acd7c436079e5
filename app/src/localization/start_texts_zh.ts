import type { StartTexts } from './app_localizations';
import { coreZh } from './sections/core';
import { frameworkZh } from './sections/framework';
import { homeZh } from './sections/home';
import { widgetsZh } from './sections/widgets';
import { offlineZh } from './sections/offline';

export const startTextsZh: StartTexts = {
  localeName: 'zh',
  ...coreZh,
  ...frameworkZh,
  ...homeZh,
  ...widgetsZh,
  ...offlineZh,
};
