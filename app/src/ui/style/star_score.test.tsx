/*
 * Renders the star row and reads the resulting DOM: which picture each star asks for, and how
 * stars and gaps alternate. Both tests render through `stars`, which hands back the container, and
 * `cleanup` unmounts it after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { StarScore } from '#/ui/style/star_score';

afterEach(cleanup);

const LIT = 'images/hd_star_s.png';
const UNLIT = 'images/hd_star.png';

function stars(score: number, starSize?: number, gap?: number) {
  const { container } = render(<StarScore score={score} starSize={starSize} gap={gap} />);
  return container;
}

describe('StarScore', () => {
  // Fractions round down, so 4.99 lights four stars; scores below 0 or above 5 count as 0 or 5.
  it.each([
    [0, [UNLIT, UNLIT, UNLIT, UNLIT, UNLIT]],
    [3, [LIT, LIT, LIT, UNLIT, UNLIT]],
    [5, [LIT, LIT, LIT, LIT, LIT]],
    [3.5, [LIT, LIT, LIT, UNLIT, UNLIT]],
    [4.99, [LIT, LIT, LIT, LIT, UNLIT]],
    [-1, [UNLIT, UNLIT, UNLIT, UNLIT, UNLIT]],
    [9, [LIT, LIT, LIT, LIT, LIT]],
  ])('score %s', (score, expected) => {
    const images = [...stars(score).querySelectorAll('img')];
    expect(images.map((img) => img.getAttribute('data-src'))).toEqual(expected);
  });

  it('has nine slots: five stars of the size with four gaps of the width between them', () => {
    const row = stars(2, 10, 3).firstElementChild!;
    const slots = [...row.children] as HTMLElement[];
    expect(slots).toHaveLength(9);
    // The first star has no gap before it, so even places hold stars and odd ones gaps: 5 + 4 = 9.
    slots.forEach((slot, i) => {
      if (i % 2 === 0) {
        expect(slot.tagName).toBe('IMG');
        expect([slot.style.width, slot.style.height]).toEqual(['10px', '10px']);
      } else {
        expect(slot.style.width).toBe('3px');
      }
    });
  });
});
