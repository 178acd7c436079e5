import { ValueNotifier } from '#/core/value_notifier';
import { asFixed } from '#/extension/double_extension';
import { LoanCalculate, LoanMethod, type Result } from '#/services/loan_calculate';
import { readInteger, readNumber } from '#/services/text_formatter';
import { ViewModel } from '#/ui/basic/viewmodel';

/** Two decimals with a trailing ".00" removed (800 → "800", 1234.5 → "1234.50"); "-" for a figure that is not finite. */
export function figureText(value: number): string {
  return Number.isFinite(value) ? asFixed(value, 2) : '-';
}

/** "$ " and the figure, or "$ -" when there is none. */
function dollars(value: number | undefined): string {
  return `$ ${value === undefined ? '-' : figureText(value)}`;
}

/** The loan left by a ratio: none when the product is not finite (a price too long for a double). */
function loanFromRatio(totalText: string, ratioText: string): string | undefined {
  const total = readNumber(totalText) ?? 0;
  const ratio = readNumber(ratioText) ?? 0;
  const loan = total * (1 - ratio / 100);
  return Number.isFinite(loan) ? asFixed(loan, 2) : undefined;
}

/**
 * The mortgage calculator: five texts bound to the input rows, kept consistent with each other
 * as the user types (ratio and loan amount rewrite each other), and the schedule of the last
 * calculation.
 */
/** One month of the table, as text. */
export interface MonthRow {
  readonly period: string;
  readonly principal: string;
  readonly interest: string;
  readonly total: string;
}

/**
 * A figure in cents (or the sum of two) with a trailing ".00" removed. Below 1e12 a double is far
 * closer to its cents than half a cent, so its two-decimal text is exact and quick for a long
 * table; larger ones go through the decimal formatter.
 */
export function centsText(value: number): string {
  if (!(Math.abs(value) < 1e12)) return figureText(value);
  const text = value.toFixed(2);
  if (!text.endsWith('.00')) return text;
  return text === '-0.00' ? '0' : text.slice(0, -3);
}

export class CalculatorViewModel extends ViewModel {
  readonly totalPrice: ValueNotifier<string>;
  readonly loanAmount: ValueNotifier<string>;
  readonly downPayments = new ValueNotifier('25');
  readonly interestRate = new ValueNotifier('9.3');
  readonly term = new ValueNotifier('1');

  private _loanMethod: number = LoanMethod.equalPrincipal;
  private _calculated = false;
  private _calculateEnabled = true;
  private _results: readonly Result[] = [];
  private _monthRows: readonly MonthRow[] = [];
  /** Set while one handler rewrites another field: that field's handler only clears it. */
  private _suppress = false;

  /** `totalPrice` is the price of a unit when opened from a project page. */
  constructor(totalPrice?: number) {
    super();
    if (totalPrice === undefined) {
      this.totalPrice = new ValueNotifier('1113233');
      this.loanAmount = new ValueNotifier('0');
    } else {
      const total = Number.isFinite(totalPrice) ? asFixed(totalPrice, 2) : '';
      this.totalPrice = new ValueNotifier(total);
      const loan = loanFromRatio(total, this.downPayments.value);
      this.loanAmount = new ValueNotifier(loan === undefined || loan === '0' ? '' : loan);
    }
  }

  /** From here on the fields keep each other consistent. */
  protected override onStart(): void {
    this.own(this.downPayments.subscribe(this._downPaymentsChange));
    this.own(this.loanAmount.subscribe(this._loanAmountChange));
    this.own(this.totalPrice.subscribe(this._valueChange));
    this.own(this.interestRate.subscribe(this._valueChange));
    this.own(this.term.subscribe(this._valueChange));
  }

  get loanMethod(): number {
    return this._loanMethod;
  }

  set loanMethod(method: number) {
    if (method === this._loanMethod) return;
    this._loanMethod = method;
    this.notify();
  }

  get calculated(): boolean {
    return this._calculated;
  }

  get calculateEnabled(): boolean {
    return this._calculateEnabled;
  }

  get results(): readonly Result[] {
    return this._results;
  }

  /** The month table's texts, formatted once per calculation so opening the table only lays them out. */
  get monthRows(): readonly MonthRow[] {
    return this._monthRows;
  }

  get firstMonthInterest(): string {
    return dollars(this._results[0]?.interest);
  }

  get firstMonthPrincipal(): string {
    return dollars(this._results[0]?.principal);
  }

  get totalInterest(): string {
    if (this._results.length === 0) return dollars(undefined);
    let sum = 0;
    for (const month of this._results) sum += month.interest;
    return dollars(sum);
  }

  /** 100 minus the ratio; "-" when the ratio is not a number. */
  get loanRate(): string {
    const ratio = readNumber(this.downPayments.value);
    return ratio === undefined ? '-' : figureText(100 - ratio);
  }

  /** Runs the schedule for the texts as they are; an unreadable loan amount does nothing. */
  calculate(): void {
    const amount = readNumber(this.loanAmount.value);
    if (amount === undefined) return;
    const months = readInteger(this.term.value) ?? 1;
    const rate = readNumber(this.interestRate.value) ?? 0;
    this._results = new LoanCalculate().calculate(rate, amount, months, this._loanMethod);
    this._monthRows = this._results.map((month, i) => ({
      period: String(i + 1),
      principal: centsText(month.principal),
      interest: centsText(month.interest),
      total: centsText(month.principal + month.interest),
    }));
    this._calculated = true;
    this.notify();
  }

  /** Writes another field's text; the flag is set only when the text changes, so no later edit is swallowed. */
  private _rewrite(field: ValueNotifier<string>, text: string): void {
    if (field.value === text) return;
    this._suppress = true;
    field.value = text;
  }

  private _takeSuppressed(): boolean {
    if (!this._suppress) return false;
    this._suppress = false;
    return true;
  }

  private _downPaymentsChange = (): void => {
    if (this._takeSuppressed()) return;
    if (this.totalPrice.value === '') return;
    if (this.downPayments.value === '' && this.loanAmount.value !== '') {
      this._rewrite(this.loanAmount, '');
      return;
    }
    const candidate = loanFromRatio(this.totalPrice.value, this.downPayments.value);
    if (candidate === undefined || candidate === this.loanAmount.value) return;
    this._rewrite(this.loanAmount, candidate === '0' ? '' : candidate);
  };

  private _loanAmountChange = (): void => {
    if (this._takeSuppressed()) return;
    if (this.totalPrice.value === '') return;
    if (this.loanAmount.value === '' && this.downPayments.value !== '') {
      this._rewrite(this.downPayments, '');
      return;
    }
    const total = readNumber(this.totalPrice.value) ?? 0;
    const loan = readNumber(this.loanAmount.value) ?? 0;
    let ratio = (1 - loan / total) * 100;
    // A total price of 0 gives no ratio at all: the field keeps what it has.
    if (!Number.isFinite(ratio)) return;
    // A ratio derived from the loan amount is never below 1.
    if (ratio < 1) ratio = 1;
    const candidate = asFixed(ratio, 2);
    if (candidate === this.downPayments.value) return;
    this._rewrite(this.downPayments, candidate === '0' ? '' : candidate);
  };

  private _valueChange = (): void => {
    const enabled = [this.totalPrice, this.loanAmount, this.interestRate, this.term].every((f) => f.value !== '');
    if (this.totalPrice.value === '') {
      this._rewrite(this.downPayments, '');
      this._rewrite(this.loanAmount, '');
    }
    if (enabled === this._calculateEnabled) return;
    this._calculateEnabled = enabled;
    this.notify();
  };
}
