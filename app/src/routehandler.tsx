import { useRef, type ComponentType, type ReactNode } from 'react';
import { UserProfile } from '#/services/user_profile';
import { appNavigator } from '#/ui/basic/navigator_state';
import { ScreenModules, useExports, type ExportRef } from '#/ui/basic/lazy_screen';
import { FailureView } from '#/ui/basic/load_state_view';
import { PlaceholderPage } from '#/ui/basic/placeholder_page';
import styles from '#/ui/basic/route_page.module.css';

/**
 * Every screen module, loaded on first use (each is its own chunk). The screen of class
 * `SomeScreen` lives in `ui/<area>/<some_screen>.tsx` and is a named export; a model class
 * `SomeScreenModel` in `ui/<area>/<some_screen_model>.ts`.
 */
export const screenModules = new ScreenModules(
  import.meta.glob(['./ui/**/*.tsx', '!./ui/basic/**', '!./ui/main/**', '!./ui/widgets/**', '!./ui/style/**', '!./ui/**/*.test.tsx']),
);
export const modelModules = new ScreenModules(
  import.meta.glob(['./ui/**/*_screen_model.ts', './ui/**/*_view_model.ts', '!./ui/basic/**', '!./ui/main/**', '!./ui/widgets/**', '!./ui/style/**']),
);

/** A route's name and its arguments. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

interface RouteRow {
  /** The screen: module path (relative to src/) and export name. */
  readonly screen: ExportRef;
  /** A model made for each page and handed to the screen as `viewModel`. */
  readonly model?: ExportRef;
  /** The screen's props from the route's arguments. */
  readonly props?: (args: unknown) => Record<string, unknown>;
}

/*
 * The route table, compared in this order; the first exact match builds the page.
 *
 * | Route name               | Module (under src/)                     | Export                  | Built with                                   |
 * |--------------------------|-----------------------------------------|-------------------------|----------------------------------------------|
 * | "MyProperty"             | ui/profile/my_property_screen.tsx       | MyPropertyScreen        |                                              |
 * | "LoanDetailsView"        | ui/bill/loan_details_view.tsx           | LoanDetailsView         |                                              |
 * | "SignInView"             | ui/profile/sign_in_screen.tsx           | SignInScreen            |                                              |
 * | "MemberCenterView"       | ui/profile/member_center_screen.tsx     | MemberCenterScreen      |                                              |
 * | "CouponView"             | ui/profile/coupon_screen.tsx            | CouponScreen            |                                              |
 * | "FavoritePropertiesView" | ui/profile/favorite_properties_view.tsx | FavoritePropertiesView  |                                              |
 * | "PaymentMethodView"      | ui/bill/payment_method_view.tsx         | PaymentMethodView       |                                              |
 * | "PaymentView"            | ui/bill/payment_view.tsx                | PaymentView             |                                              |
 * | "PaymentStatusView"      | ui/bill/payment_status_view.tsx         | PaymentStatusView       |                                              |
 * | "HouseAcceptanceView"    | ui/bill/house_acceptance_view.tsx       | HouseAcceptanceView     |                                              |
 * | "SignatureView"          | ui/bill/signature_view.tsx              | SignatureView           | pops with the signature picture              |
 * | "MessageView"            | ui/home/message_view.tsx                | MessageView             | viewModel: new MessageScreenModel()          |
 * |                          | ui/home/message_screen_model.ts         | MessageScreenModel      | signed out: the "SignInView" row instead     |
 * | "HouseHotListView"       | ui/home/house_hot_list_view.tsx         | HouseHotListView        | eventId: the argument text, else ""          |
 * | "SearchView"             | ui/home/search_screen.tsx               | SearchScreen            | viewModel: new SearchScreenModel()           |
 * |                          | ui/home/search_screen_model.ts          | SearchScreenModel       |                                              |
 * | "ActivityView"           | ui/home/activity_screen.tsx             | ActivityScreen          | code: ""                                     |
 * | any other name           | -                                       | -                       | the placeholder page                         |
 *
 * A row whose module (or export) does not exist yet shows the placeholder page.
 */
export const routeTable: Readonly<Record<string, RouteRow>> = {
  MyProperty: { screen: ['./ui/profile/my_property_screen.tsx', 'MyPropertyScreen'] },
  LoanDetailsView: { screen: ['./ui/bill/loan_details_view.tsx', 'LoanDetailsView'] },
  SignInView: { screen: ['./ui/profile/sign_in_screen.tsx', 'SignInScreen'] },
  MemberCenterView: { screen: ['./ui/profile/member_center_screen.tsx', 'MemberCenterScreen'] },
  CouponView: { screen: ['./ui/profile/coupon_screen.tsx', 'CouponScreen'] },
  FavoritePropertiesView: { screen: ['./ui/profile/favorite_properties_view.tsx', 'FavoritePropertiesView'] },
  PaymentMethodView: { screen: ['./ui/bill/payment_method_view.tsx', 'PaymentMethodView'] },
  PaymentView: { screen: ['./ui/bill/payment_view.tsx', 'PaymentView'] },
  PaymentStatusView: { screen: ['./ui/bill/payment_status_view.tsx', 'PaymentStatusView'] },
  HouseAcceptanceView: { screen: ['./ui/bill/house_acceptance_view.tsx', 'HouseAcceptanceView'] },
  SignatureView: { screen: ['./ui/bill/signature_view.tsx', 'SignatureView'] },
  MessageView: {
    screen: ['./ui/home/message_view.tsx', 'MessageView'],
    model: ['./ui/home/message_screen_model.ts', 'MessageScreenModel'],
  },
  HouseHotListView: {
    screen: ['./ui/home/house_hot_list_view.tsx', 'HouseHotListView'],
    props: (args) => ({ eventId: typeof args === 'string' ? args : '' }),
  },
  SearchView: {
    screen: ['./ui/home/search_screen.tsx', 'SearchScreen'],
    model: ['./ui/home/search_screen_model.ts', 'SearchScreenModel'],
  },
  ActivityView: { screen: ['./ui/home/activity_screen.tsx', 'ActivityScreen'], props: () => ({ code: '' }) },
};

/** The row a route name builds, after the sign-in check of "MessageView"; none for unknown names. */
export function resolveRoute(name: string): RouteRow | undefined {
  if (!Object.prototype.hasOwnProperty.call(routeTable, name)) return undefined;
  // The only route that checks the sign-in state, when its page is built.
  if (name === 'MessageView' && !UserProfile.instance.isLogin) return routeTable.SignInView;
  return routeTable[name];
}

type ModelConstructor = new () => { release?: () => void };

function isComponent(value: unknown): value is ComponentType<Record<string, unknown>> {
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}

/** A blank page while a screen's code arrives; it rarely shows for more than a frame. */
function PageLoading() {
  return <div className={styles.loading} aria-busy="true" />;
}

function RoutedScreen({ row, args }: { row: RouteRow; args: unknown }) {
  const state = useExports(screenModules, [row.screen]);
  const modelState = useExports(modelModules, row.model ? [row.model] : []);
  const model = useRef<unknown>(undefined);

  if (state.status === 'loading' || modelState.status === 'loading') return <PageLoading />;
  if (state.status === 'failed') return <FailureView onReload={state.retry} />;
  if (modelState.status === 'failed') return <FailureView onReload={modelState.retry} />;
  if (state.status === 'missing' || modelState.status === 'missing') return <PlaceholderPage />;
  const Screen = state.values[0];
  if (!isComponent(Screen)) return <PlaceholderPage />;
  const props: Record<string, unknown> = { ...(row.props?.(args) ?? {}) };
  if (row.model) {
    const Model = modelState.status === 'ready' ? modelState.values[0] : undefined;
    if (typeof Model !== 'function') return <PlaceholderPage />;
    // One model per page, made when the page is first built.
    model.current ??= new (Model as ModelConstructor)();
    props.viewModel = model.current;
  }
  return <Screen {...props} />;
}

/** Builds the page of a named route; a name that is not in the table gives the placeholder page. */
export function mainRouteHandle(settings: RouteSettings): ReactNode {
  const row = resolveRoute(settings.name);
  if (!row) return <PlaceholderPage />;
  return <RoutedScreen row={row} args={settings.arguments} />;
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

/** Pushes the page that the route table builds for `name` (arguments default to none). */
export function goToRoute<T>(name: string, args?: unknown): Promise<T | undefined> {
  const page = mainRouteHandle({ name, arguments: args });
  return goTo<T>(page, { name });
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
export function isRouteOnTop(name: string): boolean {
  return appNavigator.topPage?.name === name;
}
