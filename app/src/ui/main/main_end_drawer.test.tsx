/*
 * Checks that rows expanded inside the main view's drawer are collapsed again at the next opening.
 * Each run opens the drawer, expands two rows, closes it one way and reopens it another, then
 * looks for the rows' contents. The drawer state and the navigator are module-level objects shared
 * by the runs, so they are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '#/localization/app_language';
import { settingsService } from '#/services/settings_service';
import { UserProfile, UserProfileData } from '#/services/user_profile';
import { NavigatorHost } from '#/ui/basic/navigator';
import { appNavigator } from '#/ui/basic/navigator_state';
import { mainDrawer } from './main_drawer_state';
import { MainView } from './main_view';

const WIDTH = 390;
let stamp = 0;
const at = (x: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: 400, timeStamp: (stamp += 40) });

/** A finger from the right edge to the left, as a user opens the drawer. */
function swipeIn() {
  const panel = screen.getByTestId('end-drawer', { hidden: true } as never);
  // The drawer listens on the panel's parent, so that is the element whose box has to be fixed.
  const host = panel.parentElement!;
  host.getBoundingClientRect = () => new DOMRect(0, 0, WIDTH, 844);
  // Any element inside the host would serve: the drawer goes by the pointer's coordinates, not by
  // where the target is drawn.
  const target = screen.getAllByRole('tab', { hidden: true })[0];
  act(() => void fireEvent.pointerDown(target, at(WIDTH - 4)));
  for (const x of [WIDTH - 40, WIDTH - 160, WIDTH - 280]) act(() => void fireEvent.pointerMove(target, at(x)));
  // From 386 to 110 is 276 pixels, about 0.91 of the fallback width 304, so the release opens the
  // drawer.
  act(() => void fireEvent.pointerUp(target, at(WIDTH - 280)));
}

/**
 * The elements are looked up inside the functions, because nothing is rendered yet when this table
 * is built.
 */
const ways: { name: string; close: () => void; open: () => void }[] = [
  { name: 'closed with the back action, opened by the menu button', close: () => act(() => void appNavigator.handleBack()), open: () => act(() => mainDrawer.setOpen(true)) },
  { name: 'closed by a tap beside it, opened by a swipe from the edge', close: () => act(() => void fireEvent.click(screen.getByTestId('drawer-barrier'))), open: swipeIn },
];

describe('the expanding rows of the drawer', () => {
  beforeEach(() => {
    // The rows are found by their English text, so the language is fixed before rendering.
    settingsService.changeLanguage(AppLanguage.en);
    UserProfile.instance.profileData = new UserProfileData(AppLanguage.en);
    // The start-up advert is not what these are about.
    UserProfile.instance.adDisabled = true;
  });
  afterEach(() => {
    act(() => appNavigator.reset());
    // Does nothing when the drawer is already closed; otherwise an open drawer would carry over
    // into the next run.
    mainDrawer.setOpen(false);
    cleanup();
  });

  for (const way of ways) {
    it(`start closed at every opening (${way.name})`, async () => {
      render(<NavigatorHost root={<MainView />} locale="en" />);
      act(() => mainDrawer.setOpen(true));
      // The rows arrive with their own chunk on the first opening.
      const calculators = await screen.findByText('Interest calculator');
      act(() => void fireEvent.click(calculators));
      act(() => void fireEvent.click(screen.getByText('Change Language')));
      // Proves that both rows did expand; without this the checks for their absence after
      // reopening could pass for no reason.
      expect(screen.getByText('Mortgage Calculator')).toBeTruthy();
      expect(screen.getByText('switch language')).toBeTruthy();

      way.close();
      expect(mainDrawer.isOpen).toBe(false);
      way.open();
      expect(mainDrawer.isOpen).toBe(true);
      // The drawer keys its content by a count that rises each time it comes into view, so
      // reopening mounts new rows with fresh state. A swipe raises it once: the drawer counts as
      // visible from the drag through to the open state.
      expect(screen.queryByText('Mortgage Calculator')).toBeNull();
      expect(screen.queryByText('switch language')).toBeNull();
      // And they still open.
      act(() => void fireEvent.click(screen.getByText('Change Language')));
      expect(screen.getByText('switch language')).toBeTruthy();
    });
  }
});
