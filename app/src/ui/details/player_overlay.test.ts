// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerOverlay, type PlayerSnapshot } from './player_overlay';

/**
 * Twenty seconds keeps positions such as 4000 and 5000 clear of the end rule, which applies once
 * fewer than 1001 ms remain.
 */
const DURATION = 20_000;
const at = (positionMs: number, playing: boolean, initialized = true): PlayerSnapshot => ({ initialized, playing, positionMs, durationMs: DURATION });

let overlay: PlayerOverlay;

beforeEach(() => {
  // Installed before any event reaches the overlay, because its setTimeout must land on the fake
  // clock for advanceTimersByTime to drive it.
  vi.useFakeTimers();
  overlay = new PlayerOverlay();
});

afterEach(() => {
  // Disposed while the fake clock is still in place, so a pending hide timer is cleared by the
  // clock that created it.
  overlay.dispose();
  vi.useRealTimers();
});

describe('PlayerOverlay', () => {
  it('shows the layer at the start of playback for three seconds, and not for later changes of the playing state', () => {
    // An uninitialized snapshot is dropped before lastPlaying is stored. Had its false been
    // recorded, the next event would no longer count as the start of playback.
    overlay._playerEventChange(at(0, false, false));
    expect(overlay.overlayVisible).toBe(false);
    overlay._playerEventChange(at(0, true));
    expect(overlay.overlayVisible).toBe(true);
    vi.advanceTimersByTime(2999);
    expect(overlay.overlayVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.overlayVisible).toBe(false);

    // Position updates while playing, a pause and a resume do not bring it back.
    overlay._playerEventChange(at(4000, true));
    overlay._playerEventChange(at(5000, false));
    overlay._playerEventChange(at(5000, true));
    expect(overlay.overlayVisible).toBe(false);
  });

  it('a tap shows it for three seconds, a second tap hides it at once, and showing it again counts three seconds anew', () => {
    overlay._playerEventChange(at(0, true));
    vi.advanceTimersByTime(3000);

    overlay._showOverlay();
    expect(overlay.overlayVisible).toBe(true);
    vi.advanceTimersByTime(1000);
    // Hiding by tap leaves the first timer pending; the next show cancels it before starting its
    // own. Counted from the first tap, the layer hides at 1000 and returns at 2000, so it is still
    // up at 3500 and goes at 5000.
    overlay._showOverlay();
    expect(overlay.overlayVisible).toBe(false);
    vi.advanceTimersByTime(1000);
    overlay._showOverlay();
    expect(overlay.overlayVisible).toBe(true);
    // The first timer would have run out here (3 s after the first tap).
    vi.advanceTimersByTime(1500);
    expect(overlay.overlayVisible).toBe(true);
    vi.advanceTimersByTime(1500);
    expect(overlay.overlayVisible).toBe(false);
  });

  it.each<[string, number]>([
    ['in its last second', DURATION - 1000],
    ['at its end', DURATION],
  ])('keeps the layer with no timer once the video stops %s', (_, position) => {
    overlay._playerEventChange(at(0, true));
    vi.advanceTimersByTime(1000);
    // The start timer still has 2000 ms to run here, so the end branch has to cancel it or the
    // layer would vanish during the wait below.
    overlay._playerEventChange(at(position, false));
    expect(overlay.overlayVisible).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(overlay.overlayVisible).toBe(true);
  });

  it('does not count a stop 1001 ms before the end as the end', () => {
    overlay._playerEventChange(at(0, true));
    vi.advanceTimersByTime(3000);
    // Exactly 1001 ms remain, which is not below 1001, so the hidden layer stays hidden.
    overlay._playerEventChange(at(DURATION - 1001, false));
    expect(overlay.overlayVisible).toBe(false);
  });

  it('rebuilds a shown layer when the playing state changes, so its icon follows', () => {
    overlay._playerEventChange(at(0, true));
    const seen: number[] = [];
    overlay.subscribe(() => seen.push(overlay.version));
    overlay._playerEventChange(at(500, false));
    expect(seen).toHaveLength(1);
    // Playing is false again, so the event returns early and listeners are not called, although
    // the position moved.
    overlay._playerEventChange(at(600, false));
    expect(seen).toHaveLength(1);
  });

  it('stops its timer when it goes away', () => {
    overlay._playerEventChange(at(0, true));
    overlay.dispose();
    vi.advanceTimersByTime(5000);
    // dispose clears the timer but leaves overlayVisible as it was.
    expect(overlay.overlayVisible).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
