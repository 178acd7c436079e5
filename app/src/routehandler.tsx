import { log } from '#/core/log';
import type { ReactNode } from 'react';
import { appNavigator } from '#/ui/basic/navigator_state';
import { lazyScreen, LazyModule, withLaterTexts } from '#/ui/basic/lazy_screen';
import { ToastUtil } from '#/ui/widgets/toast_util';
import { strings } from '#/localization/strings';

import type { RouteArgs, RouteName } from './route_table';

export type { RouteArgs, RouteName };

/** An argument list that may be left out when the type is `void` or takes `undefined`. */
export type ArgList<A> = [undefined] extends [A] ? [args?: A] : [args: A];

/** A route's name and its arguments, as the untyped entry takes them. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/**
 * The route table is a chunk of its own, fetched with the first named route (or the first touch,
 * which comes before it): the first screen opens none.
 */
type RouteTable = typeof import('./route_table');
const routes = new LazyModule<RouteTable>(() => import('./route_table'));

/** The route table's chunk (the loaders of every screen but the first), once. */
export function loadRouteTable(): Promise<RouteTable> {
  return routes.load();
}

/** Fetches the route table at the first touch or key press, ahead of the route it will open. */
export function prefetchRoutesOnFirstTouch(target: EventTarget = window): void {
  const fetch = () => {
    target.removeEventListener('pointerdown', fetch, true);
    target.removeEventListener('keydown', fetch, true);
    void routes.load().catch(() => undefined);
  };
  target.addEventListener('pointerdown', fetch, { capture: true, passive: true });
  target.addEventListener('keydown', fetch, { capture: true, passive: true });
}

/** Builds the page of a named route; a name that is not in the table gives the placeholder page. */
export function mainRouteHandle(settings: RouteSettings): ReactNode {
  const table = routes.loaded;
  if (table) return table.routePage(settings);
  // Resolved once, when the table is there: a sign-in meanwhile does not turn the page into another route's.
  return lazyScreen(() => routes.load().then((t) => t.routePage(settings)), (page) => page, 'start').page();
}

/** Options of `goTo`. */
export interface GoToOptions {
  /** Names the page (its `data-route`), for routes and journeys. */
  name?: string;
}

/**
 * Pushes a page showing the screen; resolves with the value the page is popped with, or none
 * when it is closed without one.
 */
export function goTo<T>(page: ReactNode | (() => ReactNode), opts?: GoToOptions): Promise<T | undefined> {
  const build = typeof page === 'function' ? page : () => page;
  return appNavigator.pushPage<T>(build, opts?.name).result;
}

/** Pushes the page of a named route with its argument; resolves when the page is popped. */
export function goToRoute<K extends RouteName>(name: K, ...args: ArgList<RouteArgs[K]>): Promise<unknown> {
  return goToNamedRoute(name, args[0]);
}

/** `goToRoute` for names that come as text (the journeys' entry); unknown names show the placeholder page. */
export function goToNamedRoute(name: string, args?: unknown): Promise<unknown> {
  return goTo(mainRouteHandle({ name, arguments: args }), { name });
}

/** A screen's static `open`: pushes the screen for the arguments and resolves with its pop value. */
export type ScreenOpen<A, R = unknown> = (...args: ArgList<A>) => Promise<R | undefined>;

/**
 * Builds a screen's static `open`, the one form every screen uses:
 * - a screen of the route table opens its route: `HouseHotListView.open = screenOpen('HouseHotListView')`;
 * - any other screen pushes the page it builds, named for the journeys:
 *   `HouseDetailsScreen.open = screenOpen('HouseDetailsScreen', (id: string) => <HouseDetailsScreen id={id} />)`.
 */
export function screenOpen<K extends RouteName, R = unknown>(route: K): ScreenOpen<RouteArgs[K], R>;
export function screenOpen<A = void, R = unknown>(name: string, page: (args: A) => ReactNode): ScreenOpen<A, R>;
export function screenOpen(name: string, page?: (args: unknown) => ReactNode): (args?: unknown) => Promise<unknown> {
  if (page) return (args) => goTo(() => page(args), { name });
  return (args) => goToNamedRoute(name, args);
}

/**
 * The static `open` of a screen outside the route table, for callers in other chunks: its code
 * loads on the first call, so opening it never pulls it into the caller's chunk.
 */
export function lazyOpen<M, A, R>(loader: () => Promise<M>, pick: (module: M) => ScreenOpen<A, R>): ScreenOpen<A, R> {
  const lazy = new LazyModule(withLaterTexts(loader));
  return (...args) => lazy.load().then((m) => pick(m)(...args), notLoaded);
}

/*
 * Screens outside the named routes that other screens open, each loaded on the first call.
 * One that is not built yet opens the placeholder page under its name.
 */

/** A screen whose code could not be fetched opens nothing; the tap that asked for it is told why. */
function notLoaded(e: unknown): undefined {
  log.error('screen did not load', e);
  ToastUtil.showToast(strings().coreNetworkError);
  return undefined;
}

/** A screen's `open` whose loader is in the route table's chunk. */
function fromTable<A, R>(pick: (table: RouteTable) => ScreenOpen<A, R>): ScreenOpen<A, R> {
  return (...args) => routes.load().then((table) => pick(table)(...args), notLoaded);
}

/** The project page for a project id. */
export const openHouseDetails = fromTable((t) => t.openHouseDetails);

/** The map location picker; resolves with the picked place. */
export const openMapLocation = fromTable((t) => t.openMapLocation);

/** All reviews of a project. */
export const openCommentList = fromTable((t) => t.openCommentList);

/** The affordability result for a down payment and its ratio (a fraction). */
export const openCalcResult = fromTable((t) => t.openCalcResult);

/**
 * The mortgage calculator (from a unit's total price when given) or the affordability calculator,
 * for screens in other chunks; the calculator's own `CalculatorScreen.mortgage` and `.affordability` are these routes.
 */
export function openCalculator(which: 'mortgage' | 'affordability', options: { totalPrice?: number } = {}): Promise<unknown> {
  return which === 'mortgage' ? goToRoute('CalculatorScreen', options.totalPrice) : goToRoute('CalcAffordabilityScreen');
}

/** Pops the top page (or the dialog above it) with the value; nothing on the root page. */
export function pop(value?: unknown): void {
  appNavigator.pop(value);
}

/** Closes every page and dialog above the root page (the main view). */
export function popToRoot(): void {
  while (appNavigator.depth > 0) appNavigator.pop();
}

/** Whether the top page is the one of this route. */
export function isRouteOnTop(name: RouteName): boolean {
  return appNavigator.topPage?.name === name;
}
