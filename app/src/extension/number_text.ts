// Kept apart from the decimal formatters so the project cards do not pull decimal.js into the first screen.

/** The shortest form of a number with at least one digit after the point: 1500 → "1500.0", 0.1 → "0.1". */
export function plainNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = withoutExponent(String(Object.is(value, -0) ? 0 : value));
  return text.includes('.') ? text : `${text}.0`;
}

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

/** "1.5e+21" → "1500000000000000000000", "1e-7" → "0.0000001"; other texts unchanged. */
function withoutExponent(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exponent] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
