import type { StartTexts } from './app_localizations';
import { coreKm } from './sections/core';
import { frameworkKm } from './sections/framework';
import { homeKm } from './sections/home';
import { widgetsKm } from './sections/widgets';
import { offlineKm } from './sections/offline';

export const startTextsKm: StartTexts = {
  localeName: 'km',
  ...coreKm,
  ...frameworkKm,
  ...homeKm,
  ...widgetsKm,
  ...offlineKm,
};
