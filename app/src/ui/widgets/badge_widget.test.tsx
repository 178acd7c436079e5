/*
 * Covers the three ranges of the count: no badge, a number, and dots. `renderBadge` gives null
 * when there is no badge, which the first group expects; the others assert it is there with `!`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { BadgeWidget } from '#/ui/widgets/badge_widget';

afterEach(cleanup);

function renderBadge(count: number) {
  render(<BadgeWidget count={count}><span data-testid="child">bell</span></BadgeWidget>);
  return screen.queryByTestId('badge');
}

describe('BadgeWidget', () => {
  it.each([0, -3, NaN])('shows the child alone for %s', (count) => {
    expect(renderBadge(count)).toBeNull();
    expect(screen.getByTestId('child').textContent).toBe('bell');
  });

  // The rows sit on both sides of the step from one digit to two: 9 keeps width 20, 10 takes 24.
  it.each([
    [1, 20, '1'],
    [9, 20, '9'],
    [10, 24, '10'],
    [99, 24, '99'],
  ])('count %s: a badge %s wide reading %s', (count, width, text) => {
    const badge = renderBadge(count)!;
    expect(badge.style.minWidth).toBe(`${width}px`);
    expect(badge.textContent).toBe(text);
    expect(badge.querySelector('svg')).toBeNull();
    expect(screen.getByTestId('child')).toBeTruthy();
  });

  // 100 is the first count shown as dots; the icon adds no text.
  it.each([100, 12345])('count %s: the wide badge with three dots instead of a number', (count) => {
    const badge = renderBadge(count)!;
    expect(badge.style.minWidth).toBe('24px');
    expect(badge.textContent).toBe('');
    expect(badge.querySelector('svg')?.getAttribute('data-icon')).toBe('dots');
  });
});
