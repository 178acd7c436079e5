/*
 * Renders the reviews section for four pairs of score and count, and checks the summary, the
 * decorative faces and the list in the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Comment } from '#/data/model/comment';
import { PojReviewsUiData } from './details_ui_data';
import { Reviews } from './reviews';

afterEach(cleanup);

const comment = (score: number) => new Comment('2026-01-02 10:00:00', 'Dara', '', 'Bright rooms.', score, []);

describe('the reviews section', () => {
  it.each([
    // score, review count, rating text, lit stars, decoration shown
    [4.9, 3, '4.9', 4, true],
    [5, 1, '5', 5, true],
    [4.25, 2, '4.3', 4, true],
    [0, 0, '0', 0, false],
  ])('score %d with %i reviews reads "%s" over %i stars', (score, count, text, lit, faces) => {
    // A positive count comes with exactly one comment, so 3 reviews still give one row: the count
    // text follows the number, not the length of the list.
    const { container } = render(<Reviews data={new PojReviewsUiData('7', score, count, count > 0 ? [comment(5)] : [])} onViewAll={() => undefined} />);
    expect(screen.getByTestId('rating').textContent).toBe(text);
    expect(container.textContent).toContain(`From ${count} reviews`);
    // querySelector takes the first match in document order, and the summary's stars stand before
    // those of the rows.
    const summaryStars = container.querySelector('[role="img"][aria-label$="/ 5"]');
    expect(summaryStars?.getAttribute('aria-label')).toBe(`${lit} / 5`);
    expect(container.querySelectorAll('[data-src="images/nav_profile.png"], img[src$="nav_profile.png"]').length > 0).toBe(faces);
    expect(screen.queryAllByTestId('review')).toHaveLength(count > 0 ? 1 : 0);
    expect(screen.getByRole('button', { name: 'View all reviews' })).toBeTruthy();
  });
});
