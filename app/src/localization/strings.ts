import { useSyncExternalStore } from 'react';
import type { AppLocalizations, LaterTexts, StartTexts } from './app_localizations';
import { settingsService } from '#/services/settings_service';

export type { AppLocalizations };

/** The locale codes that have texts. */
export type TextsLocale = AppLocalizations['localeName'];

/**
 * Each language's texts come in two chunks of their own (the build gives every table its own copy
 * of the sections, so a chunk holds one language): what the first screen draws, loaded at start,
 * and the other screens' texts, loaded beside the first of those screens. A start loads only the
 * language it shows, and only the part it draws.
 */
const startLoaders: Record<TextsLocale, () => Promise<StartTexts>> = {
  en: () => import('./start_texts_en').then((m) => m.startTextsEn),
  km: () => import('./start_texts_km').then((m) => m.startTextsKm),
  zh: () => import('./start_texts_zh').then((m) => m.startTextsZh),
};
const laterLoaders: Record<TextsLocale, () => Promise<LaterTexts>> = {
  en: () => import('./later_texts_en').then((m) => m.laterTextsEn),
  km: () => import('./later_texts_km').then((m) => m.laterTextsKm),
  zh: () => import('./later_texts_zh').then((m) => m.laterTextsZh),
};

/**
 * A language's table: its start texts, joined by the later ones when they arrive (in place, so a
 * screen that holds the table reads them too). Only screens loaded through `loadLaterTexts` read
 * the later ones.
 */
const loaded = new Map<TextsLocale, AppLocalizations>();
const laterLoaded = new Set<TextsLocale>();
const loading = new Map<string, Promise<void>>();
/** Set once a screen needed the later texts: from then on every language is loaded whole. */
let laterWanted = false;
/** The language last asked for: the one the UI shows or is switching to. */
let target: TextsLocale | undefined;

/** The texts' locale of a locale code: "en", "km", "zh"; anything else is English. */
export function textsLocaleOf(locale: string): TextsLocale {
  const code = locale.toLowerCase().split(/[-_]/)[0];
  return code === 'km' || code === 'zh' ? code : 'en';
}

/** Runs a load once at a time per key; a failed load is tried again on the next call. */
function once(key: string, run: () => Promise<void>): Promise<void> {
  let pending = loading.get(key);
  if (!pending) {
    pending = run().finally(() => loading.delete(key));
    loading.set(key, pending);
  }
  return pending;
}

function loadStart(code: TextsLocale): Promise<void> {
  if (loaded.has(code)) return Promise.resolve();
  return once(`start:${code}`, () =>
    startLoaders[code]().then((texts) => {
      // Typed whole ahead of its later half: no screen that reads that half shows before it is in.
      loaded.set(code, { ...texts } as AppLocalizations);
    }),
  );
}

function loadLater(code: TextsLocale): Promise<void> {
  if (laterLoaded.has(code)) return Promise.resolve();
  return once(`later:${code}`, async () => {
    const [texts] = await Promise.all([laterLoaders[code](), loadStart(code)]);
    Object.assign(loaded.get(code)!, texts);
    laterLoaded.add(code);
  });
}

/**
 * Loads a language's texts once: those of the first screen, and also the other screens' once any
 * of them was opened. After it resolves, `lookupAppLocalizations` has them at once.
 */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = textsLocaleOf(locale);
  target = code;
  await loadStart(code);
  if (laterWanted) await loadLater(code);
  return loaded.get(code)!;
}

/**
 * The other screens' texts, in the language shown and in the one a switch is heading to. A
 * screen other than the first loads them beside its code; language switches load them from then on.
 */
export async function loadLaterTexts(): Promise<void> {
  laterWanted = true;
  const shown = textsLocaleOf(settingsService.locale);
  const codes = new Set<TextsLocale>(target ? [target] : [shown]);
  if (loaded.has(shown)) codes.add(shown);
  await Promise.all([...codes].map(loadLater));
}

/** The three languages whole (unit tests switch languages without waiting). */
export async function loadAllAppLocalizations(): Promise<void> {
  laterWanted = true;
  await Promise.all((Object.keys(startLoaders) as TextsLocale[]).map(loadLater));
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
