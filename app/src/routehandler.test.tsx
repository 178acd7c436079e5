/*
 * Checks how route names and screen opens turn into pages: the lookup in the route table with its
 * sign-in check, the page pushed on the navigator, the promise settled by its pop, and the second
 * try after a screen's code failed to load. Pages of named routes arrive through dynamic imports,
 * so the tests wait for them with `findBy` queries. The navigator and the user profile are shared
 * by all tests, so both are put back after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '#/localization/app_language';
import { strings } from '#/localization/strings';
import { UserLogin, UserProfile, UserProfileData } from '#/services/user_profile';
import { lazyScreen } from '#/ui/basic/lazy_screen';
import { NavigatorHost } from '#/ui/basic/navigator';
import { appNavigator } from '#/ui/basic/navigator_state';
import { goToNamedRoute, goToRoute, lazyOpen, mainRouteHandle, pop, screenOpen } from './routehandler';
import { resolveRoute, routeTable } from './route_table';

// The hot lists' screen, as its row builds it: shows the event id it was given.
vi.mock('#/ui/home/house_hot_list_view', () => ({
  // Vitest moves the mock above the imports, so the row's dynamic import gets this component. The
  // brackets make an empty id visible as `[]`.
  HouseHotListView: ({ eventId }: { eventId: string }) => <p data-testid="hot-lists">[{eventId}]</p>,
}));

afterEach(() => {
  // Runs before `cleanup`, while a host may still be mounted, so `act` lets it redraw for the
  // emptied navigator.
  act(() => appNavigator.reset());
  cleanup();
  // A sign-in left behind would change what "MessageView" resolves to in later tests.
  UserProfile.instance.profileData = new UserProfileData();
});

/**
 * Waits for one timer turn inside `act`, so promise callbacks already queued and the state updates
 * they make are done.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the route table', () => {
  // The last three names exist on every plain object through its prototype, so the lookup must
  // accept own keys only. `signinview` shows that case counts.
  it.each(['Nope', '', 'signinview', 'toString', 'constructor', '__proto__'])('"%s" is not a route', (name) => {
    expect(resolveRoute(name)).toBeUndefined();
  });

  it('opens the sign-in screen in place of the messages while signed out', () => {
    expect(resolveRoute('MessageView')).toBe(routeTable.SignInView);
    UserProfile.instance.profileData = new UserProfileData(AppLanguage.en, new UserLogin('1', 'n', 'p', 'a', '', 0, 't'));
    expect(resolveRoute('MessageView')).toBe(routeTable.MessageView);
  });

  // When no row is `notBuilt`, the second case falls back to a name outside the table.
  it.each([
    ['a name that is not in the table', 'NoSuchRoute'],
    // Any row still waiting for its screen.
    ['a route whose screen is not built yet', Object.keys(routeTable).find((k) => routeTable[k as keyof typeof routeTable].kind === 'notBuilt') ?? 'Nope'],
  ])('shows the placeholder page for %s', async (_, name) => {
    render(<>{mainRouteHandle({ name })}</>);
    expect(await screen.findByTestId('placeholder-page')).toBeTruthy();
  });

  // The argument is untyped on this path: the number 42 is not turned into a text but gives the
  // empty id.
  it.each([
    [undefined, '[]'],
    ['ev-7', '[ev-7]'],
    [42, '[]'],
  ])('hands the hot lists the event id %s', async (arg, shown) => {
    render(<>{mainRouteHandle({ name: 'HouseHotListView', arguments: arg })}</>);
    expect(await screen.findByTestId('hot-lists')).toHaveProperty('textContent', shown);
  });
});

describe('opening screens', () => {
  function host() {
    render(<NavigatorHost root={<p>root</p>} locale="en" />);
  }

  it('pushes a named route with its argument and resolves with the pop value', async () => {
    host();
    // Kept without awaiting, since the promise settles only once the page is popped further down.
    let result!: Promise<unknown>;
    act(() => {
      result = goToRoute('HouseHotListView', 'ev-1');
    });
    expect(appNavigator.topPage?.name).toBe('HouseHotListView');
    expect(await screen.findByTestId('hot-lists')).toHaveProperty('textContent', '[ev-1]');
    act(() => pop('done'));
    await expect(result).resolves.toBe('done');
  });

  it('gives every screen the same open: a route opens its row, any other screen the page it builds', async () => {
    host();
    const openRoute = screenOpen('HouseHotListView');
    const openPage = screenOpen<number, string>('Numbers', (n) => <p data-testid="numbers">{n * 2}</p>);
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for a pop
    // that never comes.
    act(() => void openRoute('ev-2'));
    expect(await screen.findByTestId('hot-lists')).toHaveProperty('textContent', '[ev-2]');
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = openPage(21);
    });
    expect(appNavigator.topPage?.name).toBe('Numbers');
    expect(screen.getByTestId('numbers').textContent).toBe('42');
    act(() => pop('x'));
    await expect(picked).resolves.toBe('x');
    // The hot lists were never popped, so after closing the numbers page one page is left above
    // the root, which `depth` does not count.
    expect(appNavigator.depth).toBe(1);
  });

  it('loads a screen opened from another chunk on its first call only, and tries again after a failed load, which it tells', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls: string[] = [];
    let loads = 0;
    const open = lazyOpen(
      async () => {
        loads++;
        if (loads === 1) throw new Error('offline');
        return { open: async (id: string) => calls.push(id) };
      },
      (m) => m.open,
    );
    // A failed load resolves with undefined instead of rejecting, so callers see the same value as
    // for a page closed without one.
    await expect(open('a')).resolves.toBeUndefined();
    expect(appNavigator.toasts.map((t) => t.text)).toEqual([strings().coreNetworkError]);
    await open('b');
    await open('c');
    expect(calls).toEqual(['b', 'c']);
    // The call with a fails as load 1, b triggers load 2, and c reuses that module. The failed
    // call is not repeated later, so a is missing from `calls`.
    expect(loads).toBe(2);
  });

  it('shows the failure view when a screen\'s code did not arrive, and the screen after a tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let loads = 0;
    const row = lazyScreen(
      async () => {
        loads++;
        if (loads === 1) throw new Error('offline');
        return { Screen: () => <p data-testid="arrived">here</p> };
      },
      (m) => <m.Screen />,
    );
    render(<>{row.page()}</>);
    // Lets the rejected load reach the page first; otherwise the missing screen could just mean
    // that it is still loading.
    await settle();
    expect(screen.queryByTestId('arrived')).toBeNull();
    act(() => screen.getByRole('button').click());
    expect(await screen.findByTestId('arrived')).toBeTruthy();
    expect(loads).toBe(2);
  });

  it('the journeys\' entry takes any name: an unknown one shows the placeholder page under that name', async () => {
    host();
    act(() => void goToNamedRoute('NoSuchRoute'));
    // The page keeps the requested name even though the placeholder is what it shows.
    expect(appNavigator.topPage?.name).toBe('NoSuchRoute');
    expect(await screen.findByTestId('placeholder-page')).toBeTruthy();
  });
});

/** Never run: the type-check refuses each call (an unused expectation fails it too). */
export function refusedByTheTypeCheck(): void {
  // @ts-expect-error a misspelled route name
  void goToRoute('SerchView');
  // @ts-expect-error an argument of the wrong type
  void goToRoute('HouseHotListView', 42);
  // @ts-expect-error a route that needs its argument
  void goToRoute('HouseHotListView');
  // @ts-expect-error an argument for a route that takes none
  void goToRoute('SearchView', 'x');
  // @ts-expect-error a screen's open with the wrong argument
  void screenOpen('HouseHotListView')(7);
  // @ts-expect-error a route name that is not in the table, without a page to build
  void screenOpen('HouseDetailScreen');
}
