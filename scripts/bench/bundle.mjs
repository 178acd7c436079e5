import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { kb } from './format.mjs';

/** Prints the gzip size of the JavaScript the first screen loads and of every lazy chunk. */
export function reportBundle(dist) {
  // The first screen: the entry and the home tab it fetches at once, with their static imports.
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const firstScreen = [];
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || firstScreen.includes(chunk.file)) return;
    firstScreen.push(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  visit('index.html');
  visit('src/ui/home/home_view.tsx');
  const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length;

  console.log('\nJavaScript the first screen loads (gzip): the entry and the home tab');
  let total = 0;
  for (const file of firstScreen) {
    const size = gz(file);
    total += size;
    console.log(`  ${file.padEnd(48)} ${kb(size)}`);
  }
  console.log(`  ${'total'.padEnd(48)} ${kb(total)}  (target: at most 120 KB)`);

  const lazy = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js') && !firstScreen.includes(`assets/${f}`));
  console.log(`\nLazy chunks (gzip), ${lazy.length} files:`);
  for (const f of lazy.sort()) console.log(`  assets/${f.padEnd(41)} ${kb(gz(`assets/${f}`))}`);
}
