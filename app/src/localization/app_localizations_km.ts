import type { AppLocalizations } from './app_localizations';
import { startTextsKm } from './start_texts_km';
import { laterTextsKm } from './later_texts_km';

/** All of the language's texts in one table (the app loads its two parts apart). */
export const AppLocalizationsKm: AppLocalizations = { ...startTextsKm, ...laterTextsKm };
