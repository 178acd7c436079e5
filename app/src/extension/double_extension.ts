import Decimal from 'decimal.js';
import { plainNumberText } from './number_text';

// Money is rounded half away from zero on the number as written (1.005 → 1.01),
// not on its binary approximation, so amounts agree with what the service shows.
const ROUNDING = Decimal.ROUND_HALF_UP;

export type NumberInput = number | string | Decimal;

function readDecimal(value: NumberInput): Decimal | undefined {
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() : value);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
}

/** Plain digits (never exponent notation) and no "-0". */
function plain(d: Decimal, digits?: number): string {
  const text = digits === undefined ? d.toFixed() : d.toFixed(digits, ROUNDING);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/**
 * `digits` decimals; when they are all zero the point and the zeros go
 * (12.0 → "12", 12.5 → "12.50"). Something that is not a finite number gives "0".
 */
export function asFixed(value: NumberInput, digits: number): string {
  const d = readDecimal(value);
  if (!d) return '0';
  const places = Math.max(0, Math.floor(digits));
  const text = plain(d, places);
  return /\.0+$/.test(text) ? text.replace(/\.0+$/, '') : text;
}

/** Rounded to the cent, without trailing zeros (12.50 → "12.5", 12.00 → "12"); "0" for anything unreadable. */
export function toDecimal(value: NumberInput): string {
  const d = readDecimal(value);
  if (!d) return '0';
  return plain(d.toDecimalPlaces(2, ROUNDING));
}

/**
 * The shortest decimal that reads back as the same number, always with a digit
 * after the point (1500 → "1500.0", 0.1 → "0.1"); huge and tiny values stay in plain digits.
 */
export { plainNumberText };

/**
 * An amount in US dollars in the locale's currency format with the currency code
 * ("USD1,234.50" for en-US): grouped thousands, two decimals.
 */
export function currencyText(amount: NumberInput, locale?: string): string {
  const d = readDecimal(amount) ?? new Decimal(0);
  let format: Intl.NumberFormat;
  try {
    format = new Intl.NumberFormat(locale, { style: 'currency', currency: 'USD', currencyDisplay: 'code' });
  } catch {
    format = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', currencyDisplay: 'code' });
  }
  // Round with decimal.js first: Intl would round the binary value (1.005 → 1.00).
  const cents = Number(d.toDecimalPlaces(2, ROUNDING).toFixed(2));
  const parts = format.formatToParts(Object.is(cents, -0) ? 0 : cents);
  return parts
    .filter((p, i) => !(p.type === 'literal' && /^\s+$/.test(p.value)
      && (parts[i - 1]?.type === 'currency' || parts[i + 1]?.type === 'currency')))
    .map((p) => p.value)
    .join('');
}

export const DoubleExtension = { asFixed, toDecimal, plainNumberText, currencyText };
