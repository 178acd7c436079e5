import { halfUpText } from '#/extension/half_up_text';
import { plainNumberText } from '#/extension/number_text';

/** Repayment method codes; any code other than `equalPayment` gives the equal-principal schedule. */
export const LoanMethod = { equalPrincipal: 1, equalPayment: 2 } as const;

/** One month of a repayment schedule, each figure in dollars rounded to cents. */
export class Result {
  constructor(
    readonly principal: number,
    readonly interest: number,
  ) {}

  toString(): string {
    return `(principal:${shortest(this.principal)} ,interest:${shortest(this.interest)})`;
  }
}

function shortest(value: number): string {
  return Number.isFinite(value) ? plainNumberText(value) : String(value);
}

/** Month-by-month repayment schedules; holds no state. */
export class LoanCalculate {
  /**
   * `rate` is the annual rate in percent, `amount` the loan, `months` the number of monthly
   * instalments; an empty list when that is below 1.
   */
  calculate(rate: number, amount: number, months: number, method: number): Result[] {
    if (!(months >= 1)) return [];
    const r = rate / 100 / 12;
    return method === LoanMethod.equalPayment ? equalPayment(r, amount, months) : equalPrincipal(r, amount, months);
  }

  /**
   * Rounded to cents from the exact value the double holds, halves away from zero:
   * 0.125 gives 0.13, while 1.005 (held just below the half) gives 1.00. NaN and infinities pass through.
   */
  static _format(value: number): number {
    // From 1e21 on a double is a whole number (and toFixed writes it with an exponent).
    if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return value;
    // toFixed rounds the exact binary value, halves away from zero; a rounded zero is +0.
    return Number(value.toFixed(2)) || 0;
  }
}

function equalPayment(r: number, amount: number, months: number): Result[] {
  const v = Math.pow(1 + r, -months);
  // At a rate of 0 (or one too small to move 1 + r) the annuity is the plain share of the amount.
  const instalment = 1 - v === 0 ? amount / months : (amount * r) / (1 - v);
  const schedule: Result[] = [];
  let balance = amount;
  for (let i = 1; i <= months; i++) {
    const interest = balance * r;
    const principal = instalment - balance * r;
    schedule.push(new Result(LoanCalculate._format(principal), LoanCalculate._format(interest)));
    // The balance is carried unrounded so rounding never accumulates.
    balance -= principal;
  }
  return schedule;
}

function equalPrincipal(r: number, amount: number, months: number): Result[] {
  const principal = LoanCalculate._format(amount / months);
  const schedule: Result[] = [];
  for (let i = 1; i <= months; i++) {
    schedule.push(new Result(principal, LoanCalculate._format((amount - principal * (i - 1)) * r)));
  }
  return schedule;
}

/**
 * The first month's principal plus interest with at most two decimals and no trailing zeros
 * (619.73, 1234.5, 1200); "-" for an empty schedule, "0" when the figure is not a finite number.
 */
export function firstMonthText(schedule: readonly Result[]): string {
  const first = schedule[0];
  if (!first) return '-';
  const sum = first.principal + first.interest;
  if (!Number.isFinite(sum)) return '0';
  const text = halfUpText(sum, 2);
  return text.replace(/\.?0+$/, '').replace(/^-0$/, '0');
}
