import { describe, expect, it } from 'vitest';
import { columnGeometry, drawnRun, rangeIn, runsOf, spacers, stepToward, type ItemRange } from './list_window';

// Five items of 100, 50, 200, 10 and 100 with 20 between them and 15 around: tops 15, 135, 205, 425, 455; 570 in all.
const g = columnGeometry([100, 50, 200, 10, 100], 20, 15);

describe('columnGeometry', () => {
  it('places each item under the one before, gaps between and padding around', () => {
    expect(g.tops).toEqual([15, 135, 205, 425, 455]);
    expect(g.total).toBe(570);
    expect(columnGeometry([], 20, 15).total).toBe(30);
  });
});

describe('rangeIn', () => {
  it.each<[string, number, number, number, ItemRange]>([
    ['a view inside one item', 20, 60, 1, { start: 0, end: 1 }],
    ['an edge touching the next item is not in it', 0, 135, 1, { start: 0, end: 1 }],
    ['a view across a gap takes both neighbours', 100, 140, 1, { start: 0, end: 2 }],
    ['a view in a gap takes a neighbour', 116, 130, 1, { start: 0, end: 1 }],
    ['the bottom end', 420, 570, 1, { start: 3, end: 5 }],
    ['above the column', -500, -100, 1, { start: 0, end: 1 }],
    ['below the column', 900, 1000, 1, { start: 4, end: 5 }],
    ['widened evenly to the least count', 210, 300, 3, { start: 1, end: 4 }],
    ['widened on the one side left at the end', 500, 560, 3, { start: 2, end: 5 }],
    ['a short column is taken whole', 210, 300, 20, { start: 0, end: 5 }],
  ])('%s', (_, from, to, min, range) => {
    expect(rangeIn(g, from, to, min)).toEqual(range);
  });
});

describe('runsOf', () => {
  it.each<[string, number | undefined, ItemRange[]]>([
    ['no item in focus', undefined, [{ start: 2, end: 4 }]],
    ['the item in focus is drawn already', 3, [{ start: 2, end: 4 }]],
    ['next above joins the range', 1, [{ start: 1, end: 4 }]],
    ['next below joins the range', 4, [{ start: 2, end: 5 }]],
    ['far above stays on its own, first', 0, [{ start: 0, end: 1 }, { start: 2, end: 4 }]],
    ['far below stays on its own, last', 6, [{ start: 2, end: 4 }, { start: 6, end: 7 }]],
  ])('%s', (_, kept, runs) => {
    expect(runsOf({ start: 2, end: 4 }, kept)).toEqual(runs);
  });

  it('keeps the item in focus when nothing else is drawn', () => {
    expect(runsOf({ start: 0, end: 0 }, 3)).toEqual([{ start: 3, end: 4 }]);
  });
});

describe('spacers', () => {
  it.each<[ItemRange[], { before: number; between: number[]; after: number }]>([
    [[{ start: 0, end: 5 }], { before: 0, between: [], after: 0 }],
    // The items left out and the gaps that went with them, so the drawn ones stay where they were.
    [[{ start: 2, end: 3 }], { before: 190, between: [], after: 150 }],
    [[{ start: 4, end: 5 }], { before: 440, between: [], after: 0 }],
    // An item kept for the focus far from the range: the ones between are space, less the gap the column puts there.
    [[{ start: 0, end: 1 }, { start: 3, end: 5 }], { before: 0, between: [290], after: 0 }],
    [[{ start: 1, end: 2 }, { start: 4, end: 5 }], { before: 120, between: [250], after: 0 }],
    [[{ start: 0, end: 1 }, { start: 2, end: 3 }], { before: 0, between: [70], after: 150 }],
  ])('%o leaves %o', (runs, space) => {
    const s = spacers(g, runs, 15);
    expect(s).toEqual(space);
    // The column is as tall as with every item drawn, and each drawn item is where it would be.
    const drawn = runs.flatMap((r) => g.heights.slice(r.start, r.end));
    const room = s.between.reduce((a, b) => a + b, 0);
    expect(15 + s.before + drawn.reduce((a, b) => a + b, 0) + 20 * (drawn.length - 1) + room + s.after + 15).toBe(g.total);
    let y = 15 + s.before;
    runs.forEach((r, i) => {
      if (i > 0) y += s.between[i - 1];
      for (let k = r.start; k < r.end; k++) {
        expect(y).toBe(g.tops[k]);
        y += g.heights[k] + 20;
      }
    });
  });
});

describe('stepToward', () => {
  it.each<[string, ItemRange, ItemRange, ItemRange, ItemRange]>([
    ['grows by the step on each side', { start: 40, end: 50 }, { start: 30, end: 60 }, { start: 44, end: 46 }, { start: 37, end: 53 }],
    ['stops at the target', { start: 40, end: 50 }, { start: 39, end: 51 }, { start: 44, end: 46 }, { start: 39, end: 51 }],
    ['drops what the target leaves out at once', { start: 10, end: 60 }, { start: 30, end: 40 }, { start: 33, end: 35 }, { start: 30, end: 40 }],
    ['the visible part is drawn whole at once, nothing else in that step', { start: 40, end: 50 }, { start: 20, end: 60 }, { start: 25, end: 45 }, { start: 25, end: 50 }],
    // A page went in above: the tiles coming into sight go in first, the ones below the target go in the next step.
    ['a step that draws the visible part drops nothing', { start: 11, end: 40 }, { start: 2, end: 30 }, { start: 8, end: 14 }, { start: 8, end: 40 }],
    ['the next one drops what the target leaves out', { start: 8, end: 40 }, { start: 2, end: 30 }, { start: 8, end: 14 }, { start: 8, end: 30 }],
    ['after a jump away it starts from the visible part alone', { start: 0, end: 10 }, { start: 80, end: 100 }, { start: 88, end: 90 }, { start: 88, end: 90 }],
  ])('%s', (_, drawn, target, need, next) => {
    expect(stepToward(drawn, target, need, 3)).toEqual(next);
  });

  it('reaches the target in a few steps', () => {
    let r: ItemRange = { start: 50, end: 52 };
    let steps = 0;
    while (r.start !== 20 || r.end !== 80) {
      r = stepToward(r, { start: 20, end: 80 }, { start: 50, end: 52 }, 3);
      steps++;
    }
    expect(steps).toBe(10);
  });
});

describe('drawnRun', () => {
  it.each<[string, number[], ItemRange]>([
    ['items side by side', [4, 5, 6, 7], { start: 4, end: 8 }],
    // A page went in under the FAQ item (place 0): the drawn ones below it are at 11 and on.
    ['a page inserted inside what was drawn', [0, 11, 12, 13], { start: 11, end: 14 }],
    ['items gone are skipped', [3, -1, 5, 6], { start: 5, end: 7 }],
    ['nothing drawn yet', [], { start: 0, end: 0 }],
  ])('%s', (_, places, run) => {
    expect(drawnRun(places)).toEqual(run);
  });
});
