import type { AppLocalizations } from './app_localizations';
import { startTextsZh } from './start_texts_zh';
import { laterTextsZh } from './later_texts_zh';

/** All of the language's texts in one table (the app loads its two parts apart). */
export const AppLocalizationsZh: AppLocalizations = { ...startTextsZh, ...laterTextsZh };
