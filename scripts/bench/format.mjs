/**
 * Formats bytes and milliseconds as text; medians stay unrounded numbers.
 */
export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
export const ms = (n) => `${Math.round(n)} ms`;
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  // Sorted 1, 2, 4, 9 gives 3; an empty list gives NaN.
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
