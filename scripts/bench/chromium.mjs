import { isRoot } from '../lib.mjs';
import { chromiumPath as findChromium } from './testkit.mjs';

/** Debian's Chromium, found as the journeys find it. */
export const chromiumPath = findChromium();

// Quiet Chromium: no updater, sync or background fetches to disturb the timings.
export const chromiumFlags = [
  '--headless=new',
  ...(isRoot ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];
