import face400 from './khmer_faces/noto-sans-khmer-400.woff2?url';
import face700 from './khmer_faces/noto-sans-khmer-700.woff2?url';

/**
 * The Khmer faces a start fetches at once: regular (the tab bar, the texts) and bold (the greeting,
 * whose line count depends on it). Medium only draws one-line section titles, which keep their
 * height when it arrives, so it is fetched when they are first laid out and no start waits for it.
 */
export const FIRST_SCREEN_FACES = [
  { weight: 400, url: face400 },
  { weight: 700, url: face700 },
] as const;

let preloaded = false;

/**
 * Asks for the Khmer faces the first screen uses at once (the unicode-range of khmer_font.css would
 * fetch each only once a text is laid out in it). Part of the start code, so a Khmer start asks for
 * them as soon as its script runs, not a round trip later.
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
