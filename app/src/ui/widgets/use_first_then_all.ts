import { useEffect, useMemo, useState } from 'react';
import { afterNextPaint } from './after_next_paint';

/**
 * The first `first` items at once and all of them once that frame is on screen, so a list's first
 * frame is not held up by the items out of sight. Items added later are drawn as they come.
 */
export function useFirstThenAll<T>(items: readonly T[], first: number): readonly T[] {
  const [whole, setWhole] = useState(items.length <= first);
  useEffect(() => (whole ? undefined : afterNextPaint(() => setWhole(true))), [whole]);
  return useMemo(() => (whole ? items : items.slice(0, first)), [whole, items, first]);
}
