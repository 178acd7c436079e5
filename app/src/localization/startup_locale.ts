import { textsLocaleOf, type TextsLocale } from './strings';

/** Where the UI locale of the last start is kept; the profile file stays the truth. */
const KEY = 'startup.uiLocale';

/**
 * The UI locale start-up guesses before the profile file is read: the last start's, else the
 * device's. Its texts (and for Khmer its faces) are fetched at once on that guess.
 */
export function startupLocale(deviceLocale: string): TextsLocale {
  try {
    const stored = globalThis.localStorage?.getItem(KEY);
    if (stored) return textsLocaleOf(stored);
  } catch {
    // storage switched off: the device's language is the guess
  }
  return textsLocaleOf(deviceLocale);
}

/** Keeps the UI locale for the next start's guess. */
export function rememberStartupLocale(locale: string): void {
  try {
    globalThis.localStorage?.setItem(KEY, textsLocaleOf(locale));
  } catch {
    // the guess falls back to the device's language
  }
}
