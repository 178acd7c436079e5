import { FIRST_SCREEN_FACES, preloadKhmerFaces } from './khmer_face_preload';

/** Longest a first frame in Khmer waits for its faces; the greeting keeps its two lines' height meanwhile. */
const KHMER_FONT_WAIT_MS = 300;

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
