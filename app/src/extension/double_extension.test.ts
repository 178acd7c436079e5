/*
 * Pins how amounts turn into text, using tables of inputs and the exact text expected. Three of
 * the formatters read numbers or strings through decimal.js and round halves away from zero on the
 * written number; plainNumberText takes only numbers and does not round. Unreadable input never
 * throws here: it gives a zero in the form of the formatter concerned.
 */
import { describe, expect, it } from 'vitest';
import { asFixed, currencyText, plainNumberText, toDecimal } from '#/extension/double_extension';

describe('asFixed', () => {
  // Decimals go only when all are zero: 12.5 keeps "12.50", while 1250.04 at one place becomes
  // "1250.0" and then "1250". -0.001 passes through "-0.00", loses its minus and ends as "0".
  it.each([
    [12.0, 2, '12'],
    [12.5, 2, '12.50'],
    [12.345, 2, '12.35'],
    [1.005, 2, '1.01'], // the binary value is 1.00499…; money rounds the written number
    [0.1 + 0.2, 2, '0.30'],
    [1250, 1, '1250'],
    [1250.04, 1, '1250'],
    [1250.05, 1, '1250.1'],
    [-3.456, 2, '-3.46'],
    [-0.001, 2, '0'],
    [0, 2, '0'],
    [7.777, 0, '8'],
    [1e21, 2, '1000000000000000000000'],
    [123456789012.345, 2, '123456789012.35'],
    ['99.999', 2, '100'],
  ])('asFixed(%s, %s) = %s', (value, digits, expected) => {
    expect(asFixed(value, digits)).toBe(expected);
  });

  // 'abc' makes the Decimal constructor throw, while NaN and the infinities are built but fail
  // isFinite; both routes end in "0".
  it.each([NaN, Infinity, -Infinity, 'abc', ''])('gives "0" for %s', (value) => {
    expect(asFixed(value, 2)).toBe('0');
  });
});

describe('toDecimal', () => {
  // Here single trailing zeros go too: 12.499 rounds to 12.50 and shows "12.5".
  it.each([
    [12.5, '12.5'],
    [12.0, '12'],
    [12.499, '12.5'],
    [12.494, '12.49'],
    [2.675, '2.68'],
    [0.005, '0.01'],
    [-12.345, '-12.35'],
    [-0.004, '0'],
    [1250, '1250'],
    [1e21, '1000000000000000000000'],
    [0.000001, '0'],
    ['88.10', '88.1'],
  ])('toDecimal(%s) = %s', (value, expected) => {
    expect(toDecimal(value)).toBe(expected);
  });

  it.each([NaN, Infinity, 'twelve'])('gives "0" for %s', (value) => {
    expect(toDecimal(value)).toBe('0');
  });
});

describe('plainNumberText', () => {
  // 0.1 + 0.2 keeps its binary tail because nothing is rounded; 1e21 and 1e-7 are where String
  // switches to exponent form.
  it.each([
    [1500, '1500.0'],
    [1200.5, '1200.5'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-4, '-4.0'],
    [0, '0.0'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [NaN, '0.0'],
  ])('plainNumberText(%s) = %s', (value, expected) => {
    expect(plainNumberText(value)).toBe(expected);
  });
});

describe('currencyText', () => {
  // -0.001 rounds to negative zero, which must be replaced by 0 or the text would carry a minus.
  it.each([
    [1234.5, 'en-US', 'USD1,234.50'],
    [1.005, 'en-US', 'USD1.01'],
    [0, 'en-US', 'USD0.00'],
    [-0.001, 'en-US', 'USD0.00'],
    [1234567.891, 'en-US', 'USD1,234,567.89'],
    ['x', 'en-US', 'USD0.00'],
  ])('currencyText(%s, %s) = %s', (value, locale, expected) => {
    expect(currencyText(value, locale)).toBe(expected);
  });

  it('keeps the amount in dollars whatever the locale', () => {
    expect(currencyText(1234.5, 'km-KH')).toMatch(/USD/);
    expect(currencyText(1234.5, 'zh-CN')).toMatch(/USD/);
    // A malformed locale tag makes Intl.NumberFormat throw, and the en-US format takes over.
    expect(currencyText(1234.5, 'not a locale!')).toBe('USD1,234.50');
  });
});
