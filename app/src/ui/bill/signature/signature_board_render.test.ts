// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { exportSize, SignatureBoardRender, type BoardEvent, type StrokeCanvas } from './signature_board_render';

/**
 * Pointer defaults to 0, the one pointer that handleEvent accepts, so a case passes a fourth
 * argument only to play the second finger.
 */
const ev = (kind: BoardEvent['kind'], x: number, y: number, pointer = 0): BoardEvent => ({ kind, pointer, x, y });

function board(width = 300, height = 100): SignatureBoardRender {
  const b = new SignatureBoardRender();
  b.width = width;
  b.height = height;
  return b;
}

/** A canvas that records the polylines drawn into it. */
function recordingCanvas() {
  const lines: [number, number][][] = [];
  const canvas: StrokeCanvas = {
    save() {},
    restore() {},
    // Each beginPath opens a new polyline and later points join the newest one, so lines comes out
    // nested by stroke; points sent before the first beginPath would be dropped.
    beginPath: () => lines.push([]),
    moveTo: (x, y) => lines.at(-1)?.push([x, y]),
    lineTo: (x, y) => lines.at(-1)?.push([x, y]),
    stroke() {},
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
  };
  return { canvas, lines };
}

describe('signature strokes', () => {
  it.each<[string, BoardEvent[], [number, number][][]]>([
    ['a stroke is the polyline through its moves, no smoothing', [ev('down', 10, 10), ev('move', 20, 15), ev('move', 30, 40), ev('up', 30, 40)], [[[10, 10], [20, 15], [30, 40]]]],
    ['a second finger adds nothing', [ev('down', 10, 10), ev('move', 50, 50, 1), ev('move', 20, 20), ev('down', 90, 90, 1), ev('up', 20, 20)], [[[10, 10], [20, 20]]]],
    [
      'leaving the surface and coming back joins straight; the edges count as inside',
      [ev('down', 10, 10), ev('move', 300, 50), ev('move', 320, 50), ev('move', 150, -2), ev('move', 100, 100), ev('up', 100, 100)],
      [[[10, 10], [300, 50], [100, 100]]],
    ],
    ['a cancelled stroke is never kept', [ev('down', 10, 10), ev('move', 20, 20), ev('cancel', 20, 20), ev('hover', 40, 40)], []],
  ])('%s', (_name, events, strokes) => {
    const b = board();
    // Order matters: a move is ignored while livePath is empty, and up adds no point of its own,
    // which is why [30, 40] appears once in the first case.
    for (const e of events) b.handleEvent(e);
    expect(b.strokePath.map((p) => p.map((q) => [q.x, q.y]))).toEqual(strokes);
    expect(b.picture === undefined).toBe(strokes.length === 0);
  });
});

describe('the exported picture', () => {
  it('is the surface cut to whole pixels, with the finished strokes only', () => {
    // 600.7 would round to 601, so this size tells cutting from rounding.
    const b = board(600.7, 250.4);
    expect(b.exportTo(() => undefined)).toBeUndefined();
    b.handleEvent(ev('down', 1, 1));
    // The far corner is still accepted, because handleEvent refuses only positions greater than
    // the width or height.
    b.handleEvent(ev('move', 600.7, 250.4));
    b.handleEvent(ev('up', 600.7, 250.4));
    // A stroke still under way is not part of it.
    b.handleEvent(ev('down', 5, 5));
    b.handleEvent(ev('move', 9, 9));
    const made: { width: number; height: number }[] = [];
    const { canvas, lines } = recordingCanvas();
    const out = b.exportTo((width, height) => {
      made.push({ width, height });
      return { canvas: 'png', context: canvas };
    });
    expect(out).toBe('png');
    expect(made).toEqual([{ width: 600, height: 250 }]);
    // Only the canvas size is cut; the points keep their fractions. The live path from (5, 5) to
    // (9, 9) is absent because exportTo draws picture alone.
    expect(lines).toEqual([[[1, 1], [600.7, 250.4]]]);
    expect(exportSize(0.9, 12)).toEqual({ width: 0, height: 12 });
  });
});
