/** The weights of the bundled Khmer face that the first screen draws with. */
const FIRST_SCREEN_WEIGHTS = [400, 500, 700] as const;

/** Longest a first start in Khmer waits for its faces before drawing with what it has. */
const KHMER_FONT_WAIT_MS = 1200;

/**
 * Fetches the Khmer faces the first screen uses (the unicode-range of khmer_font.css would fetch
 * each only once a text is laid out in it, so the greeting would be drawn twice and shift).
 * Resolves when they are ready, or after `KHMER_FONT_WAIT_MS`.
 */
export function loadKhmerFaces(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  const faces = Promise.all(FIRST_SCREEN_WEIGHTS.map((w) => document.fonts.load(`${w} 16px "Noto Sans Khmer"`, 'ក'))).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([faces, new Promise<void>((resolve) => setTimeout(resolve, KHMER_FONT_WAIT_MS))]);
}
