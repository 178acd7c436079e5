/*
 * Checks a bill row's button against its `paidFlag`, with the label and the action a tap reports,
 * and the month names per locale including months out of range.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/localization/strings';
import { BillItem, getMonthText, type BillAction } from './bill_item';

// The `screen` queries search the whole document, so a row left from an earlier case would add its
// button.
afterEach(cleanup);

describe('the button of a bill', () => {
  it.each([
    [0, 'Repayment', 'repayment'],
    [2, 'Payoff', 'payoff'],
    [1, undefined, undefined],
    [3, undefined, undefined],
    [-1, undefined, undefined],
  ] as const)('paidFlag %s: %s', (paidFlag, label, action) => {
    const taps: BillAction[] = [];
    render(<BillItem.item amount={1500} failureDate="" monthText="december" paidFlag={paidFlag} onTap={(a) => taps.push(a)} />);
    // A whole amount keeps one decimal: 1500 is shown as 1500.0.
    expect(screen.getByTestId('bill-item').textContent).toContain('$ 1500.0');
    // `queryAllByRole` yields an empty list for flags without a button, where `getByRole` would
    // throw.
    const buttons = screen.queryAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(label ? [label] : []);
    if (label) fireEvent.click(buttons[0]);
    expect(taps).toEqual(action ? [action] : []);
  });
});

// Months 0 and 13 give an empty string in each locale listed, and `km` shows the English names.
describe('month names', () => {
  it.each([
    ['en', [1, 5, 12, 13, 0], ['january', 'may', 'december', '', '']],
    ['zh', [1, 5, 12, 13, 0], ['1月', '5月', '12月', '', '']],
    ['km', [1, 5, 12, 13, 0], ['january', 'may', 'december', '', '']],
  ] as const)('%s', (locale, months, names) => {
    const t = lookupAppLocalizations(locale);
    expect(months.map((m) => getMonthText(m, t))).toEqual(names);
  });
});
