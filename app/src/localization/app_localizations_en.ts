import type { AppLocalizations } from './app_localizations';
import { startTextsEn } from './start_texts_en';
import { laterTextsEn } from './later_texts_en';

/** All of the language's texts in one table (the app loads its two parts apart). */
export const AppLocalizationsEn: AppLocalizations = { ...startTextsEn, ...laterTextsEn };
