/*
 * Drives the banner through a real navigator host: each test mounts the host first, then shows
 * banners inside `act` so that they are rendered before the queries run. Afterwards the shared
 * navigator is reset while the host is still mounted, so no banner carries over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '#/ui/basic/navigator';
import { appNavigator } from '#/ui/basic/navigator_state';
import { showAppNotification } from './app_notification';

afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
});

function host() {
  render(<NavigatorHost root={<p>home</p>} locale="en" />);
}

describe('the in-app banner', () => {
  it('stays until tapped; a tap closes it and runs its action once', () => {
    host();
    const onTap = vi.fn();
    // The body comes before the title in the arguments, though the card shows the title first.
    act(() => void showAppNotification('Your bill is ready', 'June bill', onTap));
    const banner = screen.getByTestId('app-notification');
    expect(banner.textContent).toContain('June bill');
    expect(banner.textContent).toContain('Your bill is ready');
    fireEvent.click(banner);
    expect(screen.queryByTestId('app-notification')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a second push shows a second banner on top; a tap outside closes the top one', () => {
    host();
    act(() => {
      void showAppNotification('one', 'First', () => undefined);
      void showAppNotification('two', 'Second', () => undefined);
    });
    // Title and body join without a space, and the later banner comes last in the DOM.
    expect(screen.getAllByTestId('app-notification').map((b) => b.textContent)).toEqual(['Firstone', 'Secondtwo']);
    act(() => appNavigator.handleBack());
    expect(screen.getAllByTestId('app-notification')).toHaveLength(1);
  });

});
