/*
 * Merges the English first-screen sections into one flat table, which strings.ts imports
 * dynamically.
 */
import type { StartTexts } from './app_localizations';
import { coreEn } from './sections/core';
import { frameworkStartEn } from './sections/framework';
import { homeStartEn } from './sections/home';
import { widgetsStartEn } from './sections/widgets';
import { offlineEn } from './sections/offline';

/**
 * Where sections share a key, the later spread wins.
 */
export const startTextsEn: StartTexts = {
  localeName: 'en',
  ...coreEn,
  ...frameworkStartEn,
  ...homeStartEn,
  ...widgetsStartEn,
  ...offlineEn,
};
