import { withoutExponent } from './number_text';

/**
 * The number as written (its shortest decimal form) rounded to `places` decimals, halves away
 * from zero: 1.005 → "1.01", where toFixed, working on the binary value, gives "1.00". A negative
 * number keeps its minus even when it rounds to zero (-0.001 → "-0.00"), as decimal.js's toFixed
 * does; callers drop it where they show no "-0". Only for finite numbers.
 */
export function halfUpText(value: number, places: number): string {
  const text = withoutExponent(String(value));
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const digits = whole + fraction.padEnd(places + 1, '0');
  let kept = digits.slice(0, whole.length + places);
  if (digits.charCodeAt(whole.length + places) >= 53 /* "5" */) kept = (BigInt(kept) + 1n).toString().padStart(kept.length, '0');
  const point = kept.length - places;
  const fixed = places > 0 ? `${kept.slice(0, point)}.${kept.slice(point)}` : kept;
  return negative ? `-${fixed}` : fixed;
}
