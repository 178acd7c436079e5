import { useSyncExternalStore } from 'react';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsKm } from './app_localizations_km';
import { AppLocalizationsZh } from './app_localizations_zh';
import { settingsService } from '#/services/settings_service';

export type { AppLocalizations };

/** The texts for a locale code: "en", "km", "zh"; anything else falls back to English. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = locale.toLowerCase().split(/[-_]/)[0];
  switch (code) {
    case 'km':
      return AppLocalizationsKm;
    case 'zh':
      return AppLocalizationsZh;
    default:
      return AppLocalizationsEn;
  }
}

/** The texts of the app's current UI locale. Read it when the text is shown, not once. */
export function strings(): AppLocalizations {
  return lookupAppLocalizations(settingsService.locale);
}

/** Calls `listener` whenever the UI language changes; returns the unsubscribe function. */
export function subscribeStrings(listener: () => void): () => void {
  return settingsService.subscribe(listener);
}

/** React hook: the current texts; the component re-renders when the language changes. */
export function useStrings(): AppLocalizations {
  return useSyncExternalStore(subscribeStrings, strings, strings);
}
