/*
 * Checks that the hook hands over a list's first items in the first render and the rest once a
 * frame has passed. A small list component draws whatever the hook returns, and the tests count
 * its elements before and after that wait.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useFirstThenAll } from './use_first_then_all';

afterEach(cleanup);

function List({ items, first }: { items: readonly number[]; first: number }) {
  return <ul>{useFirstThenAll(items, first).map((n) => <li key={n}>{n}</li>)}</ul>;
}

const count = (c: HTMLElement) => c.querySelectorAll('li').length;
/** Past the next frame's paint: its animation callback, then the task posted from it. */
const pastNextPaint = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

describe('the items in sight first, the others once that frame is painted', () => {
  it.each([
    ['more items than in sight', 8, 2, 2],
    ['as many as in sight', 2, 2, 2],
    ['fewer than in sight', 1, 3, 1],
  ])('%s: %i items, %i in sight, first frame draws %i, then all', async (_case, total, first, atOnce) => {
    const items = Array.from({ length: total }, (_, i) => i);
    const { container } = render(<List items={items} first={first} />);
    // Nothing is awaited since the render, so no animation frame has run: 8 items with 2 in sight
    // still count 2.
    expect(count(container)).toBe(atOnce);
    await pastNextPaint();
    expect(count(container)).toBe(total);
  });

  it('draws items that come later at once, once the first frame is past', async () => {
    const { container, rerender } = render(<List items={[1, 2, 3]} first={1} />);
    await pastNextPaint();
    rerender(<List items={[1, 2, 3, 4, 5]} first={1} />);
    // No wait here: once set, the hook's flag stays set across rerenders.
    expect(count(container)).toBe(5);
  });
});
