/*
 * Renders a 61-month schedule through `CompareMonthlyView` and reads the DOM back, checking row
 * order, grouping and that markup in the data stays text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MonthRow } from './calculator_screen_model';
import { CompareMonthlyView } from './compare_monthly';

afterEach(cleanup);

describe('the month table', () => {
  it('has one row of four cells per month, in order, across its groups, and shows texts as text', () => {
    const rows: MonthRow[] = Array.from({ length: 61 }, (_, i) => ({ period: String(i + 1), principal: '38.48', interest: '581.25', total: '619.73' }));
    // Index 40 falls in the second group, so escaping is checked away from the first batch.
    rows[40] = { period: '41', principal: '<img src=x>', interest: '&amp;', total: '"1"' };
    render(<CompareMonthlyView rows={rows} />);
    const body = screen.getAllByRole('row').slice(1);
    expect(body.map((r) => [...r.children].map((c) => c.textContent))).toEqual(rows.map((r) => [r.period, r.principal, r.interest, r.total]));
    // 61 rows in groups of 30 make 30 + 30 + 1.
    expect(screen.getAllByRole('rowgroup')).toHaveLength(3);
    expect(screen.getByRole('table').querySelector('img')).toBeNull();
  });
});
