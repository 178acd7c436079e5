import { asFixed } from '#/extension/double_extension';

/** A rating with one decimal, halves away from zero, without a trailing ".0": 4 → "4", 4.25 → "4.3". */
export function ratingText(score: number): string {
  return asFixed(score, 1);
}

/** The whole stars of a rating. */
export function wholeStars(score: number): number {
  return Math.trunc(score);
}
