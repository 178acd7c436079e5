import { halfUpText } from '#/extension/half_up_text';

/**
 * A rating with one decimal, halves away from zero, without a trailing ".0" or a "-0": 4 → "4",
 * 4.25 → "4.3"; "0" for a score that is not a finite number.
 */
export function ratingText(score: number): string {
  if (!Number.isFinite(score)) return '0';
  const text = halfUpText(score, 1).replace(/\.0$/, '');
  return text === '-0' ? '0' : text;
}

/** The whole stars of a rating. */
export function wholeStars(score: number): number {
  return Math.trunc(score);
}
