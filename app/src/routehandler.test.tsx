import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '#/localization/app_language';
import { UserLogin, UserProfile, UserProfileData } from '#/services/user_profile';
import { ScreenModules, useExports, type ExportsState } from '#/ui/basic/lazy_screen';
import { mainRouteHandle, resolveRoute, routeTable } from './routehandler';

afterEach(() => {
  cleanup();
  UserProfile.instance.profileData = new UserProfileData();
});

const snake = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();

describe('the route table', () => {
  it('keeps every screen in the module named after its class', () => {
    for (const row of Object.values(routeTable)) {
      for (const [path, exportName] of [row.screen, ...(row.model ? [row.model] : [])]) {
        expect(path).toMatch(new RegExp(`^\\./ui/[a-z_]+/${snake(exportName)}\\.tsx?$`));
      }
    }
  });

  it.each(['Nope', '', 'signinview', 'toString', 'constructor', '__proto__'])('"%s" is not a route', (name) => {
    expect(resolveRoute(name)).toBeUndefined();
  });

  it('opens the sign-in screen in place of the messages while signed out', () => {
    expect(resolveRoute('MessageView')).toBe(routeTable.SignInView);
    UserProfile.instance.profileData = new UserProfileData(AppLanguage.en, new UserLogin('1', 'n', 'p', 'a', '', 0, 't'));
    expect(resolveRoute('MessageView')).toBe(routeTable.MessageView);
  });

  it.each([
    [undefined, ''],
    ['ev-7', 'ev-7'],
    [42, ''],
  ])('hands the hot lists the event id %s as %s', (arg, eventId) => {
    expect(routeTable.HouseHotListView.props?.(arg)).toEqual({ eventId });
  });

  it('shows the placeholder page for a name that is not in the table', () => {
    render(<>{mainRouteHandle({ name: 'NoSuchRoute' })}</>);
    expect(screen.getByTestId('placeholder-page')).toBeTruthy();
  });
});

describe('screens loaded on demand', () => {
  function Probe({ modules, name }: { modules: ScreenModules; name: string }) {
    const state: ExportsState = useExports(modules, [['./ui/x/a_screen.tsx', name]]);
    return <p data-testid="state">{state.status}{state.status === 'failed' && <button onClick={state.retry}>retry</button>}</p>;
  }
  const status = () => screen.getByTestId('state').firstChild?.textContent;

  it('reports a module that does not exist, and an export the module lacks, as missing', async () => {
    render(<Probe modules={new ScreenModules({})} name="AScreen" />);
    expect(status()).toBe('missing');
    cleanup();
    render(<Probe modules={new ScreenModules({ './ui/x/a_screen.tsx': async () => ({ Other: 1 }) })} name="AScreen" />);
    await act(async () => undefined);
    expect(status()).toBe('missing');
  });

  it('offers a retry when the code did not arrive, and shows the screen once it does', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    const modules = new ScreenModules({
      './ui/x/a_screen.tsx': async () => {
        attempts++;
        if (attempts === 1) throw new Error('offline');
        return { AScreen: () => null };
      },
    });
    render(<Probe modules={modules} name="AScreen" />);
    await act(async () => undefined);
    expect(status()).toBe('failed');
    await act(async () => screen.getByRole('button').click());
    await act(async () => undefined);
    expect(status()).toBe('ready');
    expect(attempts).toBe(2);
  });
});
