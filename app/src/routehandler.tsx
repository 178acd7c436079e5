import { log } from '#/core/log';
import type { ReactNode } from 'react';
import { UserProfile } from '#/services/user_profile';
import { appNavigator } from '#/ui/basic/navigator_state';
import { lazyScreen, LazyModule, placeholderScreen, withLaterTexts, type ScreenRow } from '#/ui/basic/lazy_screen';

/**
 * The named routes and the argument each one takes (`void`: none). A misspelled name or an
 * argument of the wrong type is a type error at the `goToRoute` call.
 */
export interface RouteArgs {
  MyProperty: void;
  LoanDetailsView: void;
  SignInView: void;
  MemberCenterView: void;
  CouponView: void;
  FavoritePropertiesView: void;
  PaymentMethodView: void;
  PaymentView: void;
  PaymentStatusView: void;
  HouseAcceptanceView: void;
  /** Pops with the signature picture. */
  SignatureView: void;
  /** Signed out: the sign-in screen in its place. */
  MessageView: void;
  /** The event id. */
  HouseHotListView: string;
  SearchView: void;
  ActivityView: void;
  /** The mortgage calculator; the total price of a project's unit when opened from its page. */
  CalculatorScreen: number | undefined;
  CalcAffordabilityScreen: void;
}

export type RouteName = keyof RouteArgs;

/** An argument list that may be left out when the type is `void` or takes `undefined`. */
export type ArgList<A> = [undefined] extends [A] ? [args?: A] : [args: A];

/**
 * The route table, compared in this order; the first exact match builds the page. Each row
 * loads its screen module on first use (a chunk of its own); `notBuilt` rows show the
 * placeholder page until their screen exists.
 */
export const routeTable: { readonly [K in RouteName]: ScreenRow<RouteArgs[K]> } = {
  MyProperty: lazyScreen(() => import('#/ui/profile/my_property_screen'), (m) => <m.MyPropertyScreen />),
  LoanDetailsView: lazyScreen(() => import('#/ui/bill/loandetails'), (m) => <m.LoanDetailsView />),
  SignInView: lazyScreen(() => import('#/ui/profile/sign_in_screen'), (m) => <m.SignInScreen />),
  MemberCenterView: lazyScreen(() => import('#/ui/profile/member_center_screen'), (m) => <m.MemberCenterScreen />),
  CouponView: lazyScreen(() => import('#/ui/profile/coupon_screen'), (m) => <m.CouponScreen />),
  FavoritePropertiesView: lazyScreen(() => import('#/ui/profile/favorite_properties_view'), (m) => <m.FavoritePropertiesView />),
  PaymentMethodView: lazyScreen(() => import('#/ui/bill/payment_method'), (m) => <m.PaymentMethodView />),
  PaymentView: lazyScreen(() => import('#/ui/bill/payment'), (m) => <m.PaymentView />),
  PaymentStatusView: lazyScreen(() => import('#/ui/bill/payment_status'), (m) => <m.PaymentStatusView />),
  HouseAcceptanceView: lazyScreen(() => import('#/ui/bill/house_acceptance/house_acceptance'), (m) => <m.HouseAcceptanceView />),
  SignatureView: lazyScreen(() => import('#/ui/bill/signature/signature'), (m) => <m.SignatureView />),
  MessageView: lazyScreen(() => import('#/ui/home/message_view'), (m) => <m.MessageView />),
  // Journeys reach rows by name with any argument: no text means the empty event id.
  HouseHotListView: lazyScreen(
    () => import('#/ui/home/house_hot_list_view'),
    (m, eventId) => <m.HouseHotListView eventId={typeof eventId === 'string' ? eventId : ''} />,
  ),
  SearchView: lazyScreen(() => import('#/ui/home/search_screen'), (m) => <m.SearchScreen />),
  ActivityView: lazyScreen(() => import('#/ui/home/activity_screen'), (m) => <m.ActivityScreen code="" />),
  // Journeys reach rows by name with any argument: only a number is a price.
  CalculatorScreen: lazyScreen(
    () => import('#/ui/bill/calculator_screen'),
    (m, totalPrice) => <m.CalculatorScreen totalPrice={typeof totalPrice === 'number' ? totalPrice : undefined} />,
  ),
  CalcAffordabilityScreen: lazyScreen(() => import('#/ui/bill/calc_affordability_screen'), (m) => <m.CalcAffordabilityScreen />),
};

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

/** The row a route name builds, after the sign-in check of "MessageView"; none for unknown names. */
export function resolveRoute(name: string): ScreenRow<unknown> | undefined {
  if (!isRouteName(name)) return undefined;
  // The only route that checks the sign-in state, when its page is built.
  if (name === 'MessageView' && !UserProfile.instance.isLogin) return routeTable.SignInView;
  return routeTable[name] as ScreenRow<unknown>;
}

/** A route's name and its arguments, as the untyped entry takes them. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Builds the page of a named route; a name that is not in the table gives the placeholder page. */
export function mainRouteHandle(settings: RouteSettings): ReactNode {
  const row = resolveRoute(settings.name);
  if (!row || row.kind === 'notBuilt') return placeholderScreen.page();
  return row.page(settings.arguments);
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
  return (...args) =>
    lazy.load().then(
      (m) => pick(m)(...args),
      (e: unknown) => {
        log.error('screen did not load', e);
        return undefined;
      },
    );
}

/*
 * Screens outside the named routes that other screens open, each loaded on the first call.
 * One that is not built yet opens the placeholder page under its name.
 */

/** The project page for a project id. */
export const openHouseDetails = lazyOpen(() => import('#/ui/details/house_details_screen'), (m) => m.HouseDetailsScreen.open);

/** The map location picker; resolves with the picked place. */
export const openMapLocation = lazyOpen(() => import('#/ui/home/map_location_screen'), (m) => m.MapLocationScreen.open);

/** All reviews of a project. */
export const openCommentList = lazyOpen(() => import('#/ui/details/comment_list_screen'), (m) => m.CommentListScreen.open);

/**
 * The mortgage calculator (from a unit's total price when given) or the affordability calculator,
 * for screens in other chunks; the calculator's own `CalculatorScreen.mortgage` and `.affordability` are these routes.
 */
export function openCalculator(which: 'mortgage' | 'affordability', options: { totalPrice?: number } = {}): Promise<unknown> {
  return which === 'mortgage' ? goToRoute('CalculatorScreen', options.totalPrice) : goToRoute('CalcAffordabilityScreen');
}

/** The affordability result for a down payment and its ratio (a fraction). */
export const openCalcResult = lazyOpen(() => import('#/ui/bill/calc_result_screen'), (m) => m.CalcResultScreen.open);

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
