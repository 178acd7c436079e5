/*
 * Turns the Khmer web fonts of an installed package into TrueType files on disk and hands out
 * their paths. khmerFontFiles looks in a temporary folder first; for a weight not there yet it
 * reads the WOFF, passes it through woffToSfnt and moves the result into place. The list is kept
 * for the life of the process, and so is the empty list after a failure.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

/** Unpacks a WOFF (version 1) font into the TrueType/OpenType file the renderer reads. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF font');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: { tag: number; checksum: number; data: Buffer }[] = [];
  for (let i = 0; i < numTables; i++) {
    // The table directory follows the 44-byte header with 20 bytes per table, so entry 2 starts at
    // byte 84.
    const at = 44 + i * 20;
    const tag = woff.readUInt32BE(at);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    // A table that did not shrink is stored as it is, and inflating it would fail.
    const data = compLength < origLength ? inflateSync(raw) : raw;
    if (data.length !== origLength) throw new Error('damaged WOFF table');
    tables.push({ tag, checksum, data });
  }
  let pow = 1;
  let log = 0;
  // For 10 tables this ends with pow 8 and log 3, which puts 128, 3 and 32 into the header's
  // search fields.
  while (pow * 2 <= numTables) {
    pow *= 2;
    log++;
  }
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(pow * 16, 6);
  header.writeUInt16BE(log, 8);
  header.writeUInt16BE(numTables * 16 - pow * 16, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    header.writeUInt32BE(t.tag, rec);
    header.writeUInt32BE(t.checksum, rec + 4);
    header.writeUInt32BE(offset, rec + 8);
    header.writeUInt32BE(t.data.length, rec + 12);
    // Tables start on 4-byte boundaries: 5 bytes of data take up 8, while the record above keeps
    // the true length 5.
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}

let cached: string[] | undefined;

/**
 * Khmer fonts for the pictures: the app's bundled Noto Sans Khmer, unpacked once into a temporary
 * folder (the renderer reads font files only). Empty when the package is not installed.
 */
export function khmerFontFiles(): string[] {
  if (cached) return cached;
  cached = [];
  try {
    const require = createRequire(import.meta.url);
    const dir = join(tmpdir(), 'estate-service-fonts');
    for (const weight of [400, 700]) {
      const target = join(dir, `noto-sans-khmer-${weight}.ttf`);
      if (!existsSync(target)) {
        const woff = readFileSync(require.resolve(`@fontsource/noto-sans-khmer/files/noto-sans-khmer-khmer-${weight}-normal.woff`));
        mkdirSync(dir, { recursive: true });
        // The process id keeps two processes from writing the same temporary file, and the rename
        // makes the target appear whole.
        const tmp = `${target}.${process.pid}.tmp`;
        writeFileSync(tmp, woffToSfnt(woff));
        renameSync(tmp, target);
      }
      cached.push(target);
    }
  } catch {
    // A failure on the second weight drops the first too, so callers get both weights or none.
    cached = [];
  }
  return cached;
}
