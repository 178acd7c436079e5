import face400 from './khmer_faces/noto-sans-khmer-400.woff2?url';
import face700 from './khmer_faces/noto-sans-khmer-700.woff2?url';

/**
 * The Khmer faces a start fetches at once: regular (the tab bar, the texts) and bold (the greeting,
 * whose line count depends on it). Medium only draws one-line section titles, which keep their
 * height when it arrives, so it is fetched when they are first laid out and no start waits for it.
 */
const FIRST_SCREEN_FACES = [
  { weight: 400, url: face400 },
  { weight: 700, url: face700 },
] as const;

/** Longest a first frame in Khmer waits for its faces; the greeting keeps its two lines' height meanwhile. */
const KHMER_FONT_WAIT_MS = 300;

let preloaded = false;

/**
 * Asks for the Khmer faces the first screen uses at once, beside the start-up scripts (the
 * unicode-range of khmer_font.css would fetch each only once a text is laid out in it).
 */
export function preloadKhmerFaces(): void {
  if (preloaded || typeof document === 'undefined') return;
  preloaded = true;
  for (const { url } of FIRST_SCREEN_FACES) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = url;
    document.head.appendChild(link);
  }
}

/** Resolves when the first screen's Khmer faces are ready, or after `KHMER_FONT_WAIT_MS`. */
export function loadKhmerFaces(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  preloadKhmerFaces();
  const faces = Promise.all(FIRST_SCREEN_FACES.map(({ weight }) => document.fonts.load(`${weight} 16px "Noto Sans Khmer"`, 'ក'))).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([faces, new Promise<void>((resolve) => setTimeout(resolve, KHMER_FONT_WAIT_MS))]);
}
