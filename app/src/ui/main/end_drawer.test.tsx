/*
 * Checks which pointer gestures open the closed drawer and which are left to the content beneath.
 * A small host keeps the open state, as the drawer is controlled from outside, and its button
 * records the pointer-ups that get through. Each case plays a list of points on that button, then
 * compares the drawer's state, the reported changes and the button's count.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EDGE, EndDrawer } from './end_drawer';

const WIDTH = 390;

/** A screen-wide host with a button that reaches the right edge, as the carousel arrow does. */
function Screen({ onButtonUp, onChange }: { onButtonUp: () => void; onChange: (open: boolean) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="host" style={{ position: 'relative' }}>
      <button type="button" data-testid="arrow" onPointerUp={onButtonUp}>
        next
      </button>
      <EndDrawer
        open={open}
        onOpenChange={(o) => {
          // Records the request before applying it, so a test can tell what the drawer asked for
          // from what it then shows.
          onChange(o);
          setOpen(o);
        }}
      >
        <p>rows</p>
      </EndDrawer>
    </div>
  );
}

function mount() {
  const onButtonUp = vi.fn();
  const onChange = vi.fn();
  const view = render(<Screen onButtonUp={onButtonUp} onChange={onChange} />);
  const host = view.getByTestId('host');
  // The drawer measures its edge strip from the host's box, so the box is fixed here: with a right
  // edge at 390 and EDGE at 20, the strip runs from 370 to 390.
  host.getBoundingClientRect = () => new DOMRect(0, 0, WIDTH, 844);
  return { ...view, host, arrow: view.getByTestId('arrow'), onButtonUp, onChange };
}

let stamp = 0;
/**
 * The pointer id stays the same within a gesture, because the drawer ignores moves and releases of
 * a pointer other than the one that went down.
 */
const at = (x: number, y: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: y, timeStamp: (stamp += 40) });

/** A pointer that goes down on the arrow and moves along the given points. */
function gesture(target: Element, points: [number, number][]) {
  const [first, ...rest] = points;
  act(() => void fireEvent.pointerDown(target, at(...first)));
  for (const p of rest) act(() => void fireEvent.pointerMove(target, at(...p)));
  // With a single point, first and last are the same, so the gesture is a press and release on the
  // spot.
  const last = points[points.length - 1];
  act(() => void fireEvent.pointerUp(target, at(...last)));
}

describe('the edge swipe of the drawer', () => {
  afterEach(cleanup);

  // The slow drag runs from 386 to 150: 236 pixels of the fallback width 304 is about 0.78, past
  // one half. The rightward drag starts inside the strip at 375 but is given up at 388, 13 pixels
  // the wrong way. The vertical one is given up because 40 pixels up outweigh 2 across. The last
  // starts at 360, left of the strip, so it is not followed at all.
  const cases: { name: string; points: [number, number][]; opens: boolean; reachesButton: boolean }[] = [
    { name: 'a tap at the edge', points: [[WIDTH - 4, 400]], opens: false, reachesButton: true },
    { name: 'a slow drag from the edge past half the drawer', points: [[WIDTH - 4, 400], [WIDTH - 30, 401], [WIDTH - 120, 402], [WIDTH - 240, 402]], opens: true, reachesButton: false },
    { name: 'a drag from the edge to the right', points: [[WIDTH - 15, 400], [WIDTH - 2, 400], [WIDTH, 400]], opens: false, reachesButton: true },
    { name: 'a vertical drag from the edge', points: [[WIDTH - 4, 400], [WIDTH - 6, 360], [WIDTH - 8, 200]], opens: false, reachesButton: true },
    { name: 'a drag to the left that starts away from the edge', points: [[WIDTH - EDGE - 10, 400], [WIDTH - 120, 400], [WIDTH - 260, 400]], opens: false, reachesButton: true },
  ];
  for (const c of cases) {
    it(`${c.name}: ${c.opens ? 'opens the drawer' : 'leaves it closed'}`, () => {
      const { arrow, onButtonUp, onChange, getByTestId } = mount();
      gesture(arrow, c.points);
      // data-open mirrors the open prop, so it turns true only after the host has accepted the
      // change.
      expect(getByTestId('end-drawer').getAttribute('data-open')).toBe(String(c.opens));
      expect(onChange.mock.calls.some(([o]) => o === true)).toBe(c.opens);
      // Whatever the drawer does not take goes on to the content under the finger.
      expect(onButtonUp).toHaveBeenCalledTimes(c.reachesButton ? 1 : 0);
    });
  }

  it('covers nothing of the content while closed', () => {
    const { host } = mount();
    // The drawer renders a fragment, so its barrier and panel are direct children of the host, in
    // that order.
    const layers = [...host.children].filter((el) => el.tagName !== 'BUTTON');
    // Only the barrier (without pointer events while closed) and the hidden panel.
    expect(layers.map((el) => el.getAttribute('data-testid'))).toEqual(['drawer-barrier', 'end-drawer']);
    expect((layers[0] as HTMLElement).style.pointerEvents).toBe('none');
  });
});
