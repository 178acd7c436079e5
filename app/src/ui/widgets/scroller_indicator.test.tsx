/*
 * Runs the dot indicator against a real `PageController` attached to a bare element whose width
 * and scroll position are faked. A test moves the page by setting the offset and dispatching a
 * scroll event, which the controller passes on to its listeners. The checks then read the drawn
 * circles, covering layout, rounding, missing pages and the change from one controller to another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { PageController } from '#/ui/widgets/page_controller';
import { ScrollerIndicator } from '#/ui/widgets/scroller_indicator';

afterEach(cleanup);

/** A page view 100 wide whose scroll position the test sets. */
function attachedController(): { controller: PageController; scrollTo: (page: number) => void } {
  const view = document.createElement('div');
  let left = 0;
  // The controller divides the scroll offset by this width and reports no page at all when it is
  // 0, so the width has to be faked.
  Object.defineProperty(view, 'clientWidth', { configurable: true, get: () => 100 });
  Object.defineProperty(view, 'scrollLeft', { configurable: true, get: () => left, set: (v: number) => { left = v; } });
  const controller = new PageController();
  controller.attach(view);
  return {
    controller,
    // The offset is set before the event because the controller reads it while handling the
    // scroll; `act` flushes the resulting React update before the test goes on.
    scrollTo: (page) => act(() => {
      left = page * 100;
      view.dispatchEvent(new Event('scroll'));
    }),
  };
}

const dots = (container: HTMLElement) => [...container.querySelectorAll('circle')];
/**
 * Gives -1 when no dot is selected, so an expected index also proves that a selection exists.
 */
const selectedIndex = (container: HTMLElement) => dots(container).findIndex((c) => c.getAttribute('data-selected') === 'true');

describe('ScrollerIndicator', () => {
  it('is 100 by 5 with one dot per page centred in equal cells', () => {
    const { controller } = attachedController();
    const { container } = render(<ScrollerIndicator controller={controller} count={3} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['100', '5']);
    const circles = dots(container);
    const centres = circles.map((c) => Number(c.getAttribute('cx')));
    // Three cells share the width of 100, each 33.33 wide, which puts the centres at 16.67, 50 and
    // 83.33.
    [100 / 6, 50, 500 / 6].forEach((x, i) => expect(centres[i]).toBeCloseTo(x, 6));
    expect(circles.every((c) => c.getAttribute('cy') === '2.5' && c.getAttribute('r') === '2.5')).toBe(true);
    expect(selectedIndex(container)).toBe(0);
    expect(circles[0].style.fill).toBe('var(--color-accent)');
    expect(circles[1].style.fill).toBe('var(--color-light-grey)');
  });

  // The nearest page wins and an exact half goes to the later one: both 1.5 and 2.5 round up, to 2
  // and 3.
  it.each([
    [1.4, 1],
    [1.5, 2],
    [0.49, 0],
    [2.5, 3],
  ])('at page %s the dot %s is selected', (page, index) => {
    const { controller, scrollTo } = attachedController();
    const { container } = render(<ScrollerIndicator controller={controller} count={4} />);
    scrollTo(page);
    expect(selectedIndex(container)).toBe(index);
  });

  it('starts at the page the view already shows', () => {
    const { controller, scrollTo } = attachedController();
    // This scroll happens before the indicator exists, so it has to read the current position
    // instead of waiting for an event.
    scrollTo(2);
    const { container } = render(<ScrollerIndicator controller={controller} count={3} />);
    expect(selectedIndex(container)).toBe(2);
  });

  it('paints nothing without pages', () => {
    const { controller } = attachedController();
    for (const count of [0, -2]) {
      const { container, unmount } = render(<ScrollerIndicator controller={controller} count={count} />);
      expect(dots(container)).toHaveLength(0);
      expect(container.querySelector('svg')!.getAttribute('width')).toBe('100');
      unmount();
    }
  });

  it('keeps the selection while the controller has no view', () => {
    const { controller, scrollTo } = attachedController();
    const { container } = render(<ScrollerIndicator controller={controller} count={3} />);
    scrollTo(2);
    controller.detach();
    // Without a view `jumpToPage` returns before it notifies, and `page` is undefined, so dot 2
    // stays selected.
    act(() => controller.jumpToPage(0));
    expect(selectedIndex(container)).toBe(2);
  });

  it('subscribes once, follows a new controller and lets go of the old one', () => {
    const a = attachedController();
    const b = attachedController();
    const addA = vi.spyOn(a.controller, 'addListener');
    const removeA = vi.spyOn(a.controller, 'removeListener');
    const removeB = vi.spyOn(b.controller, 'removeListener');
    const { container, rerender, unmount } = render(<ScrollerIndicator controller={a.controller} count={3} />);
    rerender(<ScrollerIndicator controller={a.controller} count={3} />);
    expect(addA).toHaveBeenCalledTimes(1);

    rerender(<ScrollerIndicator controller={b.controller} count={3} />);
    expect(removeA).toHaveBeenCalledTimes(1);
    // The old controller now stands on page 2 while the new one is still on 0, so a leftover
    // subscription or a stale read would show here.
    a.scrollTo(2);
    expect(selectedIndex(container)).toBe(0);
    b.scrollTo(1);
    expect(selectedIndex(container)).toBe(1);

    unmount();
    expect(removeB).toHaveBeenCalledTimes(1);
  });
});
