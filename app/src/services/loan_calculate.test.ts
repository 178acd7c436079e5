// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoanCalculate, Result, firstMonthText } from './loan_calculate';

/**
 * One instance serves all the cases because calculate keeps nothing between calls.
 */
const calc = new LoanCalculate();
const pairs = (schedule: Result[]) => schedule.map((m) => [m.principal, m.interest]);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('LoanCalculate.calculate', () => {
  // At 12 % a year the monthly rate is 0.01. Method 1 charges it on 10000, then 6666.67, then
  // 3333.34, giving 100, 66.67 and 33.33. Method 2 splits a fixed instalment of about 3400.22, so
  // the principal grows as the interest falls.
  it.each([
    [1, [[3333.33, 100], [3333.33, 66.67], [3333.33, 33.33]]],
    [2, [[3300.22, 100], [3333.22, 67], [3366.56, 33.67]]],
  ])('10000 at 12 %% over 3 months, method %i, gives the worked figures', (method, months) => {
    expect(pairs(calc.calculate(12, 10000, 3, method))).toEqual(months);
  });

  it('the equal principals add up to 9999.99, not the amount', () => {
    // The share 10000 / 3 is rounded to 3333.33 before the months are built, so three of them
    // leave one cent over, and no last month makes up for it.
    const total = sum(calc.calculate(12, 10000, 3, 1).map((m) => m.principal));
    expect(total).toBeCloseTo(9999.99, 6);
  });

  it('75000 at 9.3 % over 360 months by equal payment: 38.48 + 581.25 in the first month, and the balance is repaid', () => {
    const schedule = calc.calculate(9.3, 75000, 360, 2);
    expect(schedule).toHaveLength(360);
    // 75000 * 9.3 / 100 / 12 is 581.25 of interest; the instalment of about 619.73 leaves 38.48
    // for the principal.
    expect(schedule[0]).toEqual(new Result(38.48, 581.25));
    expect(firstMonthText(schedule)).toBe('619.73');
    // Rounding is per month only: the principals still come to the amount within a cent per month.
    expect(Math.abs(sum(schedule.map((m) => m.principal)) - 75000)).toBeLessThan(360 * 0.005);
    // The instalment stays the same: every month's two figures add up to it within a cent.
    for (const m of schedule) expect(Math.abs(m.principal + m.interest - 619.73)).toBeLessThanOrEqual(0.0100001);
  });

  // Code 2 alone selects equal payment. NaN equals nothing, so it takes the other branch too.
  it.each([0, 3, -1, 99, Number.NaN])('method code %s computes the equal-principal schedule', (method) => {
    expect(calc.calculate(12, 10000, 3, method)).toEqual(calc.calculate(12, 10000, 3, 1));
  });

  it.each([1, 2])('method %i with a term of 0 or below gives no months', (method) => {
    // NaN is caught because the guard is the negated `months >= 1`; written as `months < 1` it
    // would let NaN through.
    for (const months of [0, -1, -360, Number.NaN]) expect(calc.calculate(9.3, 75000, months, method)).toEqual([]);
  });

  it.each([1, 2])('method %i at a rate of 0 repays the rounded share of the amount with no interest', (method) => {
    const schedule = calc.calculate(0, 1000, 3, method);
    expect(pairs(schedule)).toEqual([[333.33, 0], [333.33, 0], [333.33, 0]]);
    // Object.is tells -0 from 0, so a zero that kept a minus sign through rounding would fail
    // here.
    expect(schedule.every((m) => Object.is(m.interest, 0))).toBe(true);
  });

  it('a rate too small to change 1 + r still gives figures, not infinities', () => {
    // The monthly rate is about 8.3e-19, so 1 + r is exactly 1 and 1 - v is 0. The annuity formula
    // would divide by that zero; the plain share 1200 / 12 = 100 is used instead.
    const schedule = calc.calculate(1e-15, 1200, 12, 2);
    expect(pairs(schedule)).toEqual(Array.from({ length: 12 }, () => [100, 0]));
  });

  it.each([1, 2])('method %i with an amount of 0 gives one zero month per instalment', (method) => {
    expect(pairs(calc.calculate(9.3, 0, 4, method))).toEqual(Array.from({ length: 4 }, () => [0, 0]));
  });

  it('rounds half cents from the exact double in both directions', () => {
    // 0.25 / 2 = 0.125 exactly: up; 2.01 / 2 is held just below 1.005: down.
    expect(calc.calculate(0, 0.25, 2, 1)[0].principal).toBe(0.13);
    expect(calc.calculate(0, 2.01, 2, 1)[0].principal).toBe(1);
    expect(calc.calculate(0, -0.25, 2, 1)[0].principal).toBe(-0.13);
  });

  it('999 months are computed by both methods', () => {
    expect(calc.calculate(5, 300000, 999, 1)).toHaveLength(999);
    // The last interest comes from a balance reduced by 998 subtractions, so this would show
    // accumulated error pushing it below zero.
    expect(calc.calculate(5, 300000, 999, 2).at(-1)?.interest).toBeGreaterThanOrEqual(0);
  });
});

describe('LoanCalculate._format', () => {
  // 2.675 is held just below the half and drops to 2.67, while 0.135 is held just above and rises
  // to 0.14. 1e21 is returned before toFixed is reached.
  it.each([
    [0.125, 0.13],
    [1.005, 1],
    [-0.125, -0.13],
    [2.675, 2.67],
    [0.135, 0.14],
    [1234.5649999, 1234.56],
    [581.25, 581.25],
    [1e21, 1e21],
  ])('%s becomes %s', (value, cents) => {
    expect(LoanCalculate._format(value)).toBe(cents);
  });

  it('NaN and infinities pass through', () => {
    expect(LoanCalculate._format(Number.NaN)).toBeNaN();
    expect(LoanCalculate._format(Infinity)).toBe(Infinity);
    expect(LoanCalculate._format(-Infinity)).toBe(-Infinity);
  });

  it('agrees with the exact-value rounding of toFixed on many awkward doubles', () => {
    // toFixed rounds the exact binary value with halves away from zero, as the schedule must.
    let seed = 7;
    // The fixed starting seed yields the same values in each run, so a failure can be repeated.
    const next = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    for (let i = 0; i < 5000; i++) {
      const v = (Math.floor(next() * 2e6) + 0.5) / 200 - 5000 + (i % 3 === 0 ? 0 : (next() - 0.5) * 1e-9);
      expect(LoanCalculate._format(v)).toBe(Number(v.toFixed(2)));
    }
  });
});

describe('texts', () => {
  it('a month reads "(principal:… ,interest:…)" with whole numbers keeping ".0"', () => {
    expect(String(new Result(3333.33, 100))).toBe('(principal:3333.33 ,interest:100.0)');
  });

  // The 1200 case shows that trimming zeros stops at the decimal point instead of eating into the
  // whole number.
  it.each([
    [[new Result(38.48, 581.25)], '619.73'],
    [[new Result(1234, 0.5)], '1234.5'],
    [[new Result(1000, 200)], '1200'],
    [[new Result(0, 0)], '0'],
    [[], '-'],
    [[new Result(Number.NaN, 1)], '0'],
  ])('first month of %s reads %s', (schedule, text) => {
    expect(firstMonthText(schedule)).toBe(text);
  });
});
