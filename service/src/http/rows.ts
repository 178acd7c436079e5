import type { Lang } from './texts.js';

/** A database row as better-sqlite3 gives it. */
export type Row = Record<string, string | number | null>;

export function str(row: Row, key: string): string {
  const v = row[key];
  return v === null || v === undefined ? '' : String(v);
}

export function num(row: Row, key: string): number {
  const v = row[key];
  return typeof v === 'number' ? v : Number(v ?? 0);
}

/** The column "<base>_<lang>" of a row. */
export function loc(row: Row, base: string, lang: Lang): string {
  return str(row, `${base}_${lang}`);
}

/** Texts of a JSON array column; a broken column reads as empty. */
export function textList(row: Row, key: string): string[] {
  try {
    const v: unknown = JSON.parse(str(row, key) || '[]');
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** A number as "1500.0": the shortest form with at least one digit after the point. */
export function decimalText(n: number): string {
  const t = String(n);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}

/** Cents as a number of dollars (the nearest double, which prints with at most two decimals). */
export function dollars(cents: number): number {
  return Math.round(cents) / 100;
}

/** For SQL LIKE with ESCAPE '\'. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
