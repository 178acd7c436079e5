/*
 * Renders the cover grid with different picture counts, with and without a video, and checks its
 * five cells. The pictures come through a ValueNotifier, so a test can replace the list after
 * rendering and expect the grid to follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ValueNotifier } from '#/core/value_notifier';
import { SampleImageUiData } from './details_ui_data';
import { PojCoverGroup } from './poj_cover_group';
import { DrivenIntersectionObserver } from '#testkit/app/intersection';

// Pictures are asked for once they come near the screen, which the test reports.
beforeEach(() => DrivenIntersectionObserver.install());
afterEach(() => {
  // Unmounted before the globals are restored, so the components are torn down with the driven
  // observer still in place.
  cleanup();
  vi.unstubAllGlobals();
});

const pictures = (n: number, name = 'p') => Array.from({ length: n }, (_, i) => `http://127.0.0.1:1/${name}${i}.jpg`);

function cells(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[data-cell]')];
}

describe('the cover grid', () => {
  // With 6 pictures and a video, five cells are filled and the last reads 6+; with 5 pictures the
  // last cell is an ordinary picture without a count.
  it.each([
    // pictures, video, cells with a picture, text of cell 4, play badge
    [0, true, 0, '', true],
    [3, false, 3, '', false],
    [5, false, 5, '', false],
    [6, true, 5, '6+', true],
    [11, false, 5, '11+', false],
  ])('%i pictures, video %s: %i filled cells, cell 4 "%s"', (n, video, filled, more, badge) => {
    const data = new SampleImageUiData(new ValueNotifier<readonly string[]>(pictures(n)), video ? 'http://127.0.0.1:1/tour.mp4' : undefined);
    const { container } = render(<PojCoverGroup data={data} />);
    const all = cells(container);
    expect(all).toHaveLength(5);
    // A cell counts as filled unless its data-state is exactly empty, so one with no such element
    // would count too.
    expect(all.filter((c) => c.querySelector('[data-state]')?.getAttribute('data-state') !== 'empty').length).toBe(filled);
    expect(all[4].textContent).toBe(more);
    expect(all[0].getAttribute('aria-label')).toBe(badge ? 'Play video' : 'Picture 1');
  });

  it('follows the pictures of a chosen unit, count included', () => {
    const images = new ValueNotifier<readonly string[]>(pictures(7));
    const { container } = render(<PojCoverGroup data={new SampleImageUiData(images, undefined)} />);
    expect(cells(container)[4].textContent).toBe('7+');
    act(() => {
      // Two pictures fall below the threshold of six, so the count goes; the other name prefix
      // shows that the addresses changed as well.
      images.value = pictures(2, 'u');
    });
    expect(cells(container)[4].textContent).toBe('');
    DrivenIntersectionObserver.reach(true);
    expect(cells(container)[0].querySelector('img')?.getAttribute('src')).toContain('http://127.0.0.1:1/u0.jpg');
  });
});
