/*
 * Drives `LoanDetailsView` inside a real `NavigatorHost`, checking that the repayment button
 * follows the number of ticked instalments and leads on to `PaymentView`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NavigatorHost } from '#/ui/basic/navigator';
import { appNavigator } from '#/ui/basic/navigator_state';
import { LoanDetailsView } from './loandetails';

afterEach(() => {
  // The navigator is shared module state, so a page pushed by a test would otherwise still be
  // there for the next one.
  act(() => appNavigator.reset());
  cleanup();
});

it('"Immediate repayment" is enabled only while an instalment is ticked, and opens the sample payment page', async () => {
  render(<NavigatorHost root={<LoanDetailsView />} locale="en" />);
  const repay = () => screen.getByRole('button', { name: 'Immediate repayment' });
  const cards = screen.getAllByTestId('instalment');
  // The heading says ten, the list shows thirteen.
  expect(screen.getByText('Loan installment（10）')).toBeTruthy();
  expect(cards).toHaveLength(13);
  expect(repay().hasAttribute('disabled')).toBe(true);

  // This row has no click handler, so the ticked set stays empty.
  fireEvent.click(screen.getByText('Select All Payment'));
  expect(repay().hasAttribute('disabled')).toBe(true);

  fireEvent.click(cards[4]);
  fireEvent.click(cards[7]);
  expect(repay().hasAttribute('disabled')).toBe(false);
  fireEvent.click(cards[4]);
  expect(cards[4].getAttribute('aria-checked')).toBe('false');
  // Index 7 is still ticked, so one of two remains.
  expect(repay().hasAttribute('disabled')).toBe(false);
  fireEvent.click(cards[7]);
  expect(repay().hasAttribute('disabled')).toBe(true);

  fireEvent.click(cards[0]);
  act(() => fireEvent.click(repay()));
  expect(appNavigator.topPage?.name).toBe('PaymentView');
});
