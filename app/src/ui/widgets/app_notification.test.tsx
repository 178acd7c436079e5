import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PushClient, PushMessage } from '#/platform/push';
import { FirebaseManager, startForegroundNotifications } from '#/services/firebase_manager';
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
  it('stays until tapped; a tap while signed out opens the sign-in screen in place of the messages', async () => {
    host();
    act(() => void showAppNotification('Your bill is ready', 'June bill'));
    const banner = screen.getByTestId('app-notification');
    expect(banner.textContent).toContain('June bill');
    expect(banner.textContent).toContain('Your bill is ready');
    fireEvent.click(banner);
    expect(screen.queryByTestId('app-notification')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Sign In' })).toBeTruthy();
    expect(document.querySelector('section[data-route="MessageView"]')).not.toBeNull();
  });

  it('a second push shows a second banner on top; a tap outside closes the top one', () => {
    host();
    act(() => {
      void showAppNotification('one', 'First');
      void showAppNotification('two', 'Second');
    });
    expect(screen.getAllByTestId('app-notification').map((b) => b.textContent)).toEqual(['Firstone', 'Secondtwo']);
    act(() => appNavigator.handleBack());
    expect(screen.getAllByTestId('app-notification')).toHaveLength(1);
  });

  it('the main view subscription shows pushes with title and body, ignores others, and stops when cancelled', async () => {
    host();
    let emit: (m: PushMessage) => void = () => {};
    const client: PushClient = {
      initialize: async () => {},
      getToken: async () => 't',
      permission: async () => 'granted',
      requestPermission: async () => {},
      onForegroundMessage: (l) => {
        emit = l;
        return () => {
          emit = () => {};
        };
      },
    };
    const manager = new FirebaseManager(async () => client);
    await manager.initialize();
    const stop = startForegroundNotifications(manager);
    act(() => {
      emit({ notification: { title: 'No body' } });
      emit({ data: { x: '1' } });
    });
    expect(screen.queryByTestId('app-notification')).toBeNull();
    act(() => emit({ notification: { title: 'Hello', body: 'World' } }));
    expect(screen.getAllByTestId('app-notification')).toHaveLength(1);
    stop();
    act(() => emit({ notification: { title: 'Late', body: 'ignored' } }));
    expect(screen.getAllByTestId('app-notification')).toHaveLength(1);
  });
});
