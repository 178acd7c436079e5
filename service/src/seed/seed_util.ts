/** A text in the three languages of the service. */
export interface L {
  en: string;
  cn: string;
  kh: string;
}

export const LANGS = ['en', 'cn', 'kh'] as const;

/** Deterministic numbers for seed content: the same seed gives the same sequence on every start. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KH_DIGITS = ['០', '១', '២', '៣', '៤', '៥', '៦', '៧', '៨', '៩'];

/** Digits written in Khmer numerals. */
export function kd(value: number | string): string {
  return String(value).replace(/[0-9]/g, (d) => KH_DIGITS[Number(d)]);
}

/** A point at a distance (metres) and bearing (degrees) from another. */
export function offset(lat: number, lng: number, metres: number, bearingDeg: number): { lat: number; lng: number } {
  const r = 6371000;
  const d = metres / r;
  const b = (bearingDeg * Math.PI) / 180;
  const la = (lat * Math.PI) / 180;
  const lo = (lng * Math.PI) / 180;
  const la2 = Math.asin(Math.sin(la) * Math.cos(d) + Math.cos(la) * Math.sin(d) * Math.cos(b));
  const lo2 = lo + Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(la), Math.cos(d) - Math.sin(la) * Math.sin(la2));
  return { lat: round6((la2 * 180) / Math.PI), lng: round6((lo2 * 180) / Math.PI) };
}

export function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

export function distanceMetres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = 6371000;
  const toRad = (v: number) => (v * Math.PI) / 180;
  const dLat = toRad(bLat - aLat);
  const dLng = toRad(bLng - aLng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(aLat)) * Math.cos(toRad(bLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "1,580" */
export function grouped(n: number): string {
  return Math.round(n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
