/** The device's preferred language tag as the platform reports it (e.g. "km-KH"). */
export function deviceLocale(): string {
  if (typeof navigator !== 'undefined') {
    const first = navigator.languages?.[0] ?? navigator.language;
    if (first) return first;
  }
  return 'en';
}

/**
 * The language code of a tag in its current form: deprecated codes are replaced
 * ("iw" → "he", "in" → "id") and case is normalised. Android-style "km_KH" is accepted.
 */
export function currentLanguageCode(tag: string): string {
  const cleaned = tag.trim().replace(/_/g, '-');
  try {
    const [canonical] = Intl.getCanonicalLocales(cleaned);
    if (canonical) return new Intl.Locale(canonical).language;
  } catch {
    // not a well-formed tag: fall back to its first subtag
  }
  return cleaned.split('-')[0].toLowerCase();
}
