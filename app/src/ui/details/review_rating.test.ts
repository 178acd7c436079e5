/*
 * Holds ratingText to the output of asFixed at one decimal, over awkward scores and a fine grid.
 */
import { describe, expect, it } from 'vitest';
import { asFixed } from '#/extension/double_extension';
import { ratingText } from './review_rating';

describe('ratingText', () => {
  it('reads as the decimal formatter writes one place, without its library', () => {
    const scores = [0, -0, 4, 4.25, 4.05, 4.95, 4.9999, 3.35, 0.05, -0.04, -0.05, 1e21, 1e-7, Number.NaN, Infinity];
    // Adds 1002 scores up to 5.005, halves such as 4.25 included.
    for (let i = 0; i <= 500; i++) scores.push(i / 100, i / 100 + 0.005);
    for (const s of scores) expect([s, ratingText(s)]).toEqual([s, asFixed(s, 1)]);
  });
});
