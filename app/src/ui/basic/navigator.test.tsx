/*
 * Mounts the real host around the shared `appNavigator` and checks what the stack order does to
 * the document: which layers are hidden or inert, when the root page counts as shown, and where
 * the focus goes. Pages and overlays are pushed straight onto the navigator, which notifies the
 * host, so these calls sit inside `act` to have the render done before the next check. The stack
 * outlives a case, so it has to be emptied after each one.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from './navigator';
import { appNavigator } from './navigator_state';
import { openOverlay } from './overlays';
import { usePageShown } from './page_context';

// Reset comes first, while the host may still be mounted, hence the `act`; entries left over would
// be drawn by the next case's host.
afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
});

describe('the overlay layer', () => {
  it('lies after every page; a dialog under a page pushed later waits unseen until that page is popped', () => {
    const { container } = render(<NavigatorHost root={<p>home</p>} locale="en" />);
    let dialog!: ReturnType<typeof openOverlay>;
    act(() => {
      dialog = openOverlay(() => <p>first dialog</p>, { label: 'first' });
    });
    // The stack is now first dialog, page, second dialog. The last page has index 1, so the dialog
    // at index 0 is covered and the one at index 2 is not.
    act(() => void appNavigator.pushPage(() => <p>details</p>, 'Details'));
    act(() => void openOverlay(() => <p>second dialog</p>, { label: 'second' }));

    const host = container.firstElementChild!;
    const layers = [...host.children];
    // The pages first, then one layer holding the overlays in the order opened.
    expect(layers.slice(0, 2).map((el) => el.tagName)).toEqual(['SECTION', 'SECTION']);
    const overlays = [...layers[2].querySelectorAll('[role="dialog"]')];
    expect(overlays.map((el) => el.getAttribute('aria-label'))).toEqual(['first', 'second']);
    // The covered dialog is both hidden and inert; the top one has neither attribute, so
    // `getAttribute` gives null.
    expect(overlays.map((el) => [el.getAttribute('aria-hidden'), el.hasAttribute('inert')])).toEqual([
      ['true', true],
      [null, false],
    ]);

    // The first pop takes the second dialog, the second takes the page, which leaves the first
    // dialog on top.
    act(() => void appNavigator.pop());
    act(() => void appNavigator.pop());
    const first = screen.getByRole('dialog', { name: 'first' });
    expect([first.getAttribute('aria-hidden'), first.hasAttribute('inert')]).toEqual([null, false]);
    expect(dialog.isShown).toBe(true);
  });
});

describe('a page pushed before the first frame', () => {
  function Root() {
    return <p>{usePageShown() ? 'home built' : 'home waiting'}</p>;
  }

  it('keeps the root page unshown until it is first uncovered, and shown for good after', () => {
    // The page is pushed before the render, so the root layer mounts covered and its `shown` state
    // starts false.
    act(() => void appNavigator.pushPage(() => <p>linked project</p>, 'Details'));
    render(<NavigatorHost root={<Root />} locale="en" />);
    expect(screen.getByText('home waiting')).toBeTruthy();
    act(() => void appNavigator.pop());
    expect(screen.getByText('home built')).toBeTruthy();
    // Covering the root again must not turn `shown` back, or the root would lose what it had
    // built.
    act(() => void appNavigator.pushPage(() => <p>another</p>, 'Details'));
    expect(screen.getByText('home built')).toBeTruthy();
  });
});

describe('focus', () => {
  // Each row opens its layer and returns the way to close it, so one test body serves both kinds.
  it.each([
    ['a dialog', () => openOverlay(() => <button type="button">inside</button>, { label: 'sheet' }).close],
    ['a pushed page', () => {
      void appNavigator.pushPage(() => <button type="button">inside</button>, 'Details');
      return () => void appNavigator.pop();
    }],
  ])('moves into %s when it opens (in the next frame) and back to the control that opened it when it goes', async (_what, open) => {
    render(<NavigatorHost root={<button type="button">opener</button>} locale="en" />);
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    let close!: () => void;
    act(() => {
      close = open();
    });
    // The nearest ancestor with tabindex -1 is the layer's own element: the dialog's div or the
    // page's section.
    const layer = screen.getByRole('button', { name: 'inside' }).closest('[tabindex="-1"]');
    expect(layer).not.toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(layer));
    act(() => close());
    expect(document.activeElement).toBe(opener);
  });

  it('leaves a field that focused itself in the new layer, and the focus where it is under a banner', async () => {
    const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    render(<NavigatorHost root={<input aria-label="typing" />} locale="en" />);
    const typing = screen.getByRole('textbox', { name: 'typing' });
    typing.focus();
    // Top placement with a dismissible barrier is the one combination for which the host asks for
    // no focus move.
    act(() => void openOverlay(() => <p>pushed</p>, { placement: 'top', barrierColor: 'transparent', barrierDismissible: true }));
    expect(document.activeElement).toBe(typing);
    // Focus moves in the next frame, so the check just after opening proves little until a frame
    // has passed.
    await nextFrame();
    expect(document.activeElement).toBe(typing);
    act(() => void appNavigator.pushPage(() => <input aria-label="search" autoFocus />, 'Search'));
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'search' }));
  });
});
