import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { kb } from './format.mjs';

/** Prints the gzip size of every script of the build (what a start really loads is counted by Lighthouse below). */
export function reportBundle(dist) {
  const assets = path.join(dist, 'assets');
  const files = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, size: gzipSync(readFileSync(path.join(assets, f))).length }))
    .sort((a, b) => b.size - a.size);
  console.log(`\nScripts of the build (gzip), ${files.length} files, ${kb(files.reduce((s, x) => s + x.size, 0))} in all; the largest:`);
  for (const { f, size } of files.slice(0, 12)) console.log(`  assets/${f.padEnd(44)} ${kb(size)}`);
}
