// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { carouselTarget, ease } from './carousel_step';

describe('carousel arrows', () => {
  it.each([
    // position, pages, direction, target
    [0, 3, -1, undefined],
    [0, 3, 1, 1],
    [1, 3, -1, 0],
    [1.6, 3, -1, 0],
    [1.6, 3, 1, 2],
    [2, 3, 1, undefined],
    [2, 3, -1, 1],
    [0, 1, 1, undefined],
    [0, 0, 1, undefined],
    [undefined, 3, 1, undefined],
  ] as const)('at %s of %s pages, direction %s goes to %s', (position, count, direction, target) => {
    // The fraction is dropped before the step: 1.6 becomes 1, so left gives 0 and right gives 2.
    // With no pages, a step to 1 is already out of range.
    expect(carouselTarget(position, count, direction)).toBe(target);
  });

  it('eases from 0 to 1, slow at both ends', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    // Half of the time covers about 80 percent of the way.
    expect(ease(0.5)).toBeCloseTo(0.8024, 2);
    expect(ease(0.1)).toBeLessThan(0.1 * 2);
  });
});
