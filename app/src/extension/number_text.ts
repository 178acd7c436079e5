// Kept apart from the decimal formatters so the project cards do not pull decimal.js into the first screen;
// the first screen's cards need only plainNumberText (halfUpText, in its own file, stays with its screens).

/** The shortest form of a number with at least one digit after the point: 1500 → "1500.0", 0.1 → "0.1". */
export function plainNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = withoutExponent(String(Object.is(value, -0) ? 0 : value));
  return text.includes('.') ? text : `${text}.0`;
}

/** "1.5e+21" → "1500000000000000000000", "1e-7" → "0.0000001"; other texts unchanged. */
export function withoutExponent(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exponent] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
