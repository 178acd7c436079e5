import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { halfUpText } from './half_up_text';
import { LoanCalculate } from '#/services/loan_calculate';

// The figures of the project page are rounded without decimal.js; decimal.js is the reference.
let seed = 11;
const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;

/** Halves, near-halves a few units of the last place off, huge and tiny values, both signs. */
function awkward(): number[] {
  const values = [0, -0, 1.005, -1.005, 2.675, 0.125, -0.125, 0.045, 1e-7, -1e-7, 5e-324, 123456789.125, 1e20 + 0.5, 1.5e21, -9.995, 0.994999999, 99.995];
  for (let i = 0; i < 4000; i++) {
    const half = (Math.floor(next() * 2e7) + 0.5) / 2000 - 5000;
    const scaled = half * 10 ** Math.floor(next() * 30 - 10);
    values.push(half, half + (next() - 0.5) * 1e-9, scaled, -scaled);
  }
  return values;
}

describe('rounding as decimal.js rounds', () => {
  const values = awkward();

  it.each([1, 2])('halfUpText to %i places is decimal.js toFixed with halves up', (places) => {
    for (const v of values) expect([v, halfUpText(v, places)]).toEqual([v, new Decimal(v).toFixed(places, Decimal.ROUND_HALF_UP)]);
  });

  it('the schedule cents are the exact-value rounding decimal.js gives', () => {
    const reference = (v: number) => Number(new Decimal(v.toPrecision(100)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2));
    for (const v of values) expect([v, LoanCalculate._format(v)]).toEqual([v, reference(v)]);
  });
});
