/*
 * Merges the Chinese first-screen sections into one flat table, fetched only when Chinese is
 * loaded.
 */
import type { StartTexts } from './app_localizations';
import { coreZh } from './sections/core';
import { frameworkStartZh } from './sections/framework';
import { homeStartZh } from './sections/home';
import { widgetsStartZh } from './sections/widgets';
import { offlineZh } from './sections/offline';

/**
 * A section spread later overrides equal keys before it.
 */
export const startTextsZh: StartTexts = {
  localeName: 'zh',
  ...coreZh,
  ...frameworkStartZh,
  ...homeStartZh,
  ...widgetsStartZh,
  ...offlineZh,
};
