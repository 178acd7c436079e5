import type { StartTexts } from './app_localizations';
import { coreEn } from './sections/core';
import { frameworkEn } from './sections/framework';
import { homeEn } from './sections/home';
import { widgetsEn } from './sections/widgets';
import { offlineEn } from './sections/offline';

export const startTextsEn: StartTexts = {
  localeName: 'en',
  ...coreEn,
  ...frameworkEn,
  ...homeEn,
  ...widgetsEn,
  ...offlineEn,
};
