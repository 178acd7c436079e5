import { readFileSync } from 'node:fs';
import path from 'node:path';
import { kb } from './format.mjs';

/** The lazy screens and engines the home's first load must not bring: the map library and the viewers. */
const HEAVY = ['src/platform/map/leaflet_engine.ts', 'src/platform/map/google_engine.ts', 'src/ui/details/image_preview_view.tsx', 'src/ui/details/video_preview_screen.tsx'];

/** Prints the home page's first-load scripts (a Lighthouse run's) and whether the map library or a viewer is among them. */
export function reportFirstLoad(figures, dist) {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const heavy = new Map(HEAVY.filter((src) => manifest[src]).map((src) => [`/${manifest[src].file}`, src]));
  const loaded = figures.scripts.filter((s) => heavy.has(s.url)).map((s) => heavy.get(s.url));
  console.log(`\nHome page, first load: ${kb(figures.js)} of scripts (gzip) in ${figures.scripts.length} files`);
  console.log(`  the map library or a viewer among them: ${loaded.length ? `yes (${loaded.join(', ')})` : `no (${[...heavy.values()].map((s) => path.basename(s)).join(', ')} stay lazy)`}`);
}
