/*
 * Assertions that hold service answers to the types the app reads them as. expectShape works on a
 * decoded record and leaves the test of each value to kindOf, while expectRealsWritten needs the
 * undecoded text, because JSON.parse turns 120.0 and 120 into the same number. Both name the key
 * in their failure messages.
 */
import { expect } from 'vitest';

/** What a reader of the app takes a member to be. */
export type Kind =
  | 'text'
  | 'int'
  | 'number'
  | 'intOrNull'
  | 'textOrNull'
  | 'numberOrNull'
  | 'array'
  | 'object'
  | 'numericText'
  | 'jsonArrayText'
  | 'jsonObjectText'
  | 'url';

function kindOf(v: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'url':
      return typeof v === 'string' && /^http:\/\/127\.0\.0\.1:\d+\/files\/\S+$/.test(v);
    case 'int':
      return Number.isInteger(v);
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'intOrNull':
      return v === null || Number.isInteger(v);
    case 'textOrNull':
      return v === null || typeof v === 'string';
    case 'numberOrNull':
      return v === null || typeof v === 'number';
    case 'array':
      return Array.isArray(v);
    case 'object':
      return typeof v === 'object' && v !== null && !Array.isArray(v);
    case 'numericText':
      // Number('') and Number(' ') are both 0, so blank text has to be ruled out first.
      return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
    case 'jsonArrayText':
      return typeof v === 'string' && Array.isArray(JSON.parse(v));
    case 'jsonObjectText': {
      if (typeof v !== 'string') return false;
      const o: unknown = JSON.parse(v);
      return typeof o === 'object' && o !== null && !Array.isArray(o);
    }
  }
}

/** Every key present with the kind the app reads. */
export function expectShape(value: unknown, shape: Record<string, Kind>, where = 'record'): void {
  expect(typeof value, where).toBe('object');
  const rec = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    // Presence is checked apart from the kind, so a key left out is reported as missing rather
    // than as a wrong kind; keys outside the shape are ignored.
    expect(key in rec, `${where}: "${key}" missing`).toBe(true);
    expect(kindOf(rec[key], kind), `${where}: "${key}" should be ${kind}, is ${JSON.stringify(rec[key])}`).toBe(true);
  }
}

/** In the raw JSON text, every number under this key is written with a fractional part (readers of reals refuse 120). */
export function expectRealsWritten(text: string, key: string): void {
  const found = [...text.matchAll(new RegExp(`"${key}":(-?[0-9][0-9.eE+-]*)`, 'g'))].map((m) => m[1]);
  // Without this, an answer that lacks the key, or holds null there, would pass with no number
  // checked.
  expect(found.length, `no "${key}" in the answer`).toBeGreaterThan(0);
  // 120.0 and 1.2e2 pass, 120 fails.
  for (const n of found) expect(n, `"${key}":${n}`).toMatch(/[.eE]/);
}
