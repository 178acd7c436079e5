import { useSyncExternalStore } from 'react';
import type { AppLocalizations } from './app_localizations';
import { settingsService } from '#/services/settings_service';

export type { AppLocalizations };

/** The locale codes that have texts. */
export type TextsLocale = AppLocalizations['localeName'];

/**
 * Each language's texts are a chunk of their own (the build gives every table its own copy of
 * the sections, so a chunk holds one language): a start loads only the language it shows.
 */
const tableLoaders: Record<TextsLocale, () => Promise<AppLocalizations>> = {
  en: () => import('./app_localizations_en').then((m) => m.AppLocalizationsEn),
  km: () => import('./app_localizations_km').then((m) => m.AppLocalizationsKm),
  zh: () => import('./app_localizations_zh').then((m) => m.AppLocalizationsZh),
};

const loaded = new Map<TextsLocale, AppLocalizations>();
const loading = new Map<TextsLocale, Promise<AppLocalizations>>();

/** The texts' locale of a locale code: "en", "km", "zh"; anything else is English. */
export function textsLocaleOf(locale: string): TextsLocale {
  const code = locale.toLowerCase().split(/[-_]/)[0];
  return code === 'km' || code === 'zh' ? code : 'en';
}

/** Loads a language's texts once; after it resolves, `lookupAppLocalizations` has them at once. A failed load is tried again on the next call. */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = textsLocaleOf(locale);
  const done = loaded.get(code);
  if (done) return Promise.resolve(done);
  let pending = loading.get(code);
  if (!pending) {
    pending = tableLoaders[code]().then(
      (table) => {
        loaded.set(code, table);
        loading.delete(code);
        return table;
      },
      (e: unknown) => {
        loading.delete(code);
        throw e;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** The three languages at once (unit tests switch languages without waiting). */
export async function loadAllAppLocalizations(): Promise<void> {
  await Promise.all(Object.keys(tableLoaders).map((code) => loadAppLocalizations(code)));
}

/**
 * The texts for a locale code ("en", "km", "zh"; anything else is English). Start-up and every
 * language change load them first; should a language still be missing, a loaded one stands in.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const table = loaded.get(textsLocaleOf(locale)) ?? loaded.get('en') ?? loaded.values().next().value;
  if (!table) throw new Error(`the texts of "${locale}" were read before any language was loaded`);
  return table;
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
