/*
 * Checks the mortgage calculator's model without drawing a screen. Edits pass through the same
 * kinds of filter as the screen's rows and are then written to the model's texts, so the tests
 * cover filtering and the way the fields rewrite each other together. The first group compares the
 * texts left after a series of edits, the second runs the schedule and reads the figures of the
 * result band. The last group compares the quick cents formatter of the month table with the
 * decimal one.
 */
import { describe, expect, it } from 'vitest';
import { LoanCalculate, LoanMethod, Result } from '#/services/loan_calculate';
import { FilteringNumInputFormatter } from '#/services/text_formatter';
import { CalculatorViewModel, centsText, figureText } from './calculator_screen_model';
import { started } from '#testkit/app/models';

/**
 * These names must match the model's text properties, because `type` uses them as keys into the
 * model.
 */
type Field = 'totalPrice' | 'downPayments' | 'loanAmount' | 'interestRate' | 'term';

// The filters of the rows, as the screen puts them on the fields.
const filters: Record<Field, FilteringNumInputFormatter> = {
  totalPrice: FilteringNumInputFormatter.integer(),
  downPayments: FilteringNumInputFormatter.integer(3),
  loanAmount: FilteringNumInputFormatter.integer(),
  interestRate: FilteringNumInputFormatter.float(),
  term: FilteringNumInputFormatter.integer(3),
};

/** What a user sees: every field's text and whether "Start calculation" is enabled. */
function state(m: CalculatorViewModel) {
  // Plain values are copied out of the notifiers, so a case can be compared with a simple object
  // and later edits do not alter it.
  return {
    totalPrice: m.totalPrice.value,
    downPayments: m.downPayments.value,
    loanAmount: m.loanAmount.value,
    interestRate: m.interestRate.value,
    term: m.term.value,
    enabled: m.calculateEnabled,
  };
}

/** Types the text into a field the way the field does: through its filter. */
function type(m: CalculatorViewModel, field: Field, raw: string): void {
  // Setting the value runs the model's handlers, but only once the model has been started; before
  // that nothing is subscribed.
  m[field].value = filters[field].format(raw);
}

/**
 * The loan of "0" is a preset and not worked out from the price and the ratio; it changes only
 * when one of the linked fields is edited.
 */
const fresh = { totalPrice: '1113233', downPayments: '25', loanAmount: '0', interestRate: '9.3', term: '1', enabled: true };
/**
 * Opened with a price, the loan is derived: 800 * (1 - 25 / 100) = 600.
 */
const at800 = { ...fresh, totalPrice: '800', loanAmount: '600' };
/**
 * 400 digits exceed the largest double, about 1.8e308, so the number read from this text is not
 * finite.
 */
const hugePrice = '9'.repeat(400);

describe('the calculator fields: what typing leaves in them', () => {
  // `expected` names only the fields that matter to a case. Some results by hand: a price of
  // 1234.5 gives 1234.5 * 0.75 = 925.875, shown as 925.88. A loan of 12 out of 800 gives (1 -
  // 0.015) * 100 = 98.50. A loan of 900 would give -12.5, which is raised to 1. With the loan
  // empty, a ratio of 100 again asks for an empty loan, so nothing is written and no flag is set;
  // the following 500 then gives 37.50.
  const cases: { name: string; price?: number; edits: [Field, string][]; expected: Partial<ReturnType<typeof state>> }[] = [
    { name: 'opened without a price', edits: [], expected: fresh },
    { name: 'opened with 800', price: 800, edits: [], expected: at800 },
    { name: 'opened with 1234.5 keeps two decimals', price: 1234.5, edits: [], expected: { totalPrice: '1234.50', loanAmount: '925.88' } },
    { name: 'opened with 0 (a project without units)', price: 0, edits: [], expected: { totalPrice: '0', loanAmount: '' } },
    // filters
    { name: 'a rate with three decimals keeps two', edits: [['interestRate', '0.125']], expected: { interestRate: '0.12' } },
    { name: 'a leading zero of the rate stays alone', edits: [['interestRate', '05']], expected: { interestRate: '0' } },
    { name: 'a rate 12.345 keeps 12.34', edits: [['interestRate', '12.345']], expected: { interestRate: '12.34' } },
    { name: 'letters pasted into the rate leave it empty and disable', edits: [['interestRate', 'abc']], expected: { interestRate: '', enabled: false } },
    { name: 'a term of 0 cannot be typed and disables', edits: [['term', '0']], expected: { term: '', enabled: false } },
    { name: 'the term keeps three digits', edits: [['term', '3600']], expected: { term: '360' } },
    { name: 'the ratio keeps three digits', price: 800, edits: [['downPayments', '1005']], expected: { downPayments: '100', loanAmount: '' } },
    { name: 'digits after pasted letters are cut', price: 800, edits: [['loanAmount', '12abc34']], expected: { loanAmount: '12', downPayments: '98.50' } },
    // ratio and loan amount rewrite each other
    { name: 'a new ratio rewrites the loan', price: 800, edits: [['downPayments', '30']], expected: { downPayments: '30', loanAmount: '560' } },
    { name: 'a new loan rewrites the ratio', price: 800, edits: [['loanAmount', '200']], expected: { loanAmount: '200', downPayments: '75' } },
    { name: 'a loan above the price sets the ratio to 1', price: 800, edits: [['loanAmount', '900']], expected: { downPayments: '1' } },
    { name: 'emptying the ratio empties the loan', price: 800, edits: [['downPayments', '']], expected: { downPayments: '', loanAmount: '', enabled: true } },
    { name: 'emptying the loan empties the ratio', price: 800, edits: [['loanAmount', '']], expected: { downPayments: '', loanAmount: '' } },
    { name: 'emptying the price empties ratio and loan, and disables', price: 800, edits: [['totalPrice', '']], expected: { totalPrice: '', downPayments: '', loanAmount: '', enabled: false } },
    { name: 'letters pasted into the price do the same', edits: [['totalPrice', 'x1']], expected: { totalPrice: '', downPayments: '', loanAmount: '', enabled: false } },
    { name: 'a new price leaves ratio and loan alone', price: 800, edits: [['totalPrice', '1000']], expected: { totalPrice: '1000', downPayments: '25', loanAmount: '600' } },
    // A rewrite to the text the field already has must not leave the suppress flag behind for the next edit.
    { name: 'a ratio of 100 over an empty loan, then a loan', price: 800, edits: [['loanAmount', ''], ['downPayments', '100'], ['loanAmount', '500']], expected: { loanAmount: '500', downPayments: '37.50' } },
    { name: 'the price emptied with the ratio empty already, then refilled', price: 800, edits: [['loanAmount', ''], ['totalPrice', ''], ['totalPrice', '800'], ['downPayments', '50']], expected: { loanAmount: '400', downPayments: '50' } },
    // A total price of 0 gives no ratio: it is left as it was.
    { name: 'a loan over a price of 0 keeps the ratio', price: 0, edits: [['loanAmount', '500']], expected: { loanAmount: '500', downPayments: '25' } },
    { name: 'a huge price keeps whole digits in the loan', edits: [['totalPrice', '99999999999999999999'], ['downPayments', '50']], expected: { loanAmount: '50000000000000000000' } },
    { name: 'a price too long for a double leaves the loan as it was', edits: [['totalPrice', hugePrice], ['downPayments', '50']], expected: { totalPrice: hugePrice, loanAmount: '0', downPayments: '50' } },
  ];

  it.each(cases)('$name', ({ price, edits, expected }) => {
    const m = started(new CalculatorViewModel(price));
    // The order of the edits matters, because the ratio and the loan overwrite each other and the
    // last one typed decides.
    for (const [field, raw] of edits) type(m, field, raw);
    expect(state(m)).toMatchObject(expected);
  });
});

describe('calculate', () => {
  // The three amounts of the result band, in the order used by `expected` below.
  const header = (m: CalculatorViewModel) => [m.firstMonthInterest, m.firstMonthPrincipal, m.totalInterest];

  // By hand: 600 at 9.3 % for one month costs 600 * 0.093 / 12 = 4.65. For 10000 at 1 % a month,
  // equal principal pays back 3333.33 monthly, with interest of 100, 66.67 and 33.33, together
  // 200. Equal payment is 3400.22 a month, of which 3300.22 is principal at first; interest of
  // 100, 67 and 33.67 gives 200.67. A rate of 0 needs its own case, since the usual annuity
  // formula would divide 0 by 0.
  it.each([
    { name: 'opened without a price: one month of zeros', price: undefined, edits: [], method: 1, expected: ['$ 0', '$ 0', '$ 0'], months: 1 },
    { name: 'opened with 800', price: 800, edits: [], method: 1, expected: ['$ 4.65', '$ 600', '$ 4.65'], months: 1 },
    { name: '10000 at 12 % over 3 months, equal principal', price: 20000, edits: [['loanAmount', '10000'], ['interestRate', '12'], ['term', '3']] as [Field, string][], method: LoanMethod.equalPrincipal, expected: ['$ 100', '$ 3333.33', '$ 200'], months: 3 },
    { name: '10000 at 12 % over 3 months, equal payment', price: 20000, edits: [['loanAmount', '10000'], ['interestRate', '12'], ['term', '3']] as [Field, string][], method: LoanMethod.equalPayment, expected: ['$ 100', '$ 3300.22', '$ 200.67'], months: 3 },
    { name: 'an empty rate counts as 0 (equal payment too)', price: 1200, edits: [['loanAmount', '1200'], ['interestRate', ''], ['term', '12']] as [Field, string][], method: LoanMethod.equalPayment, expected: ['$ 0', '$ 100', '$ 0'], months: 12 },
    { name: 'a loan too long for a double shows dashes, not NaN', price: 1, edits: [['loanAmount', hugePrice]] as [Field, string][], method: LoanMethod.equalPayment, expected: ['$ -', '$ -', '$ -'], months: 1 },
  ])('$name', ({ price, edits, method, expected, months }) => {
    const m = started(new CalculatorViewModel(price));
    for (const [field, raw] of edits) type(m, field, raw);
    m.loanMethod = method;
    // Neither the edits nor the method start a calculation, so there is no first month yet and the
    // figures are dashes.
    expect(header(m)).toEqual(['$ -', '$ -', '$ -']);
    m.calculate();
    expect(m.calculated).toBe(true);
    // The schedule has one entry per month of the term, and the month table gets its rows from it.
    expect(m.results).toHaveLength(months);
    expect(header(m)).toEqual(expected);
  });

  it('does nothing for an empty loan, and keeps the last figures when inputs change', () => {
    const m = started(new CalculatorViewModel(800));
    type(m, 'loanAmount', '');
    // An empty loan is unreadable, so `calculate()` returns before it touches the results or the
    // flag.
    m.calculate();
    expect(m.calculated).toBe(false);
    type(m, 'loanAmount', '600');
    m.calculate();
    // The term and the method are inputs of the next run only; the figures are read from the
    // stored results, which stay those of 600 over one month.
    type(m, 'term', '12');
    m.loanMethod = LoanMethod.equalPayment;
    expect(header(m)).toEqual(['$ 4.65', '$ 600', '$ 4.65']);
  });

  it('loanRate is 100 minus the ratio, "-" without one', () => {
    const m = started(new CalculatorViewModel(800));
    // The rate is derived from the ratio's text when it is read, so no calculation is needed: 100
    // - 33 = 67.
    type(m, 'downPayments', '33');
    expect(m.loanRate).toBe('67');
    // An empty ratio is not taken as 0 here, which would show 100.
    type(m, 'downPayments', '');
    expect(m.loanRate).toBe('-');
  });
});

describe('the month table figures', () => {
  it('write cents the same way as the decimal formatter, sums of two months included', () => {
    // The long schedule supplies many different cents, and the added months test the edges.
    // 999999999999.99 is still below the 1e12 limit of the quick path, but with its interest of
    // 0.01 the sum reaches 1e12 and goes through the decimal formatter. The negative zero must
    // read "0", without a sign.
    const months = new LoanCalculate().calculate(9.3, 123456789.01, 999, LoanMethod.equalPayment)
      .concat(new LoanCalculate().calculate(12, 10000, 3, LoanMethod.equalPrincipal), [new Result(-0.0, 0), new Result(999999999999.99, 0.01), new Result(5e12, 0.5)]);
    for (const m of months) {
      // The sum is checked as well because the table's total column formats it directly, and
      // adding two doubles can leave a tiny error behind the cents.
      for (const value of [m.principal, m.interest, m.principal + m.interest]) expect(centsText(value)).toBe(figureText(value));
    }
  });
});
