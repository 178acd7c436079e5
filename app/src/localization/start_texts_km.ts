/*
 * Merges the Khmer first-screen sections into one flat table, fetched only when Khmer is loaded.
 */
import type { StartTexts } from './app_localizations';
import { coreKm } from './sections/core';
import { frameworkStartKm } from './sections/framework';
import { homeStartKm } from './sections/home';
import { widgetsStartKm } from './sections/widgets';
import { offlineKm } from './sections/offline';

/**
 * Spread order decides which section wins a shared key.
 */
export const startTextsKm: StartTexts = {
  localeName: 'km',
  ...coreKm,
  ...frameworkStartKm,
  ...homeStartKm,
  ...widgetsStartKm,
  ...offlineKm,
};
