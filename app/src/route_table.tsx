import type { ReactNode } from 'react';
import { UserProfile } from '#/services/user_profile';
import { lazyScreen, memberOnly, placeholderScreen, type ScreenRow } from '#/ui/basic/lazy_screen';
import { lazyOpen, type RouteSettings } from './routehandler';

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

/**
 * The route table, compared in this order; the first exact match builds the page. Each row
 * loads its screen module on first use (a chunk of its own); `notBuilt` rows show the
 * placeholder page until their screen exists. `memberOnly` rows show nothing but the member's
 * own records (or fixed content standing for them), none of which the phone keeps.
 */
export const routeTable: { readonly [K in RouteName]: ScreenRow<RouteArgs[K]> } = {
  MyProperty: memberOnly(lazyScreen(() => import('#/ui/profile/my_property_screen'), (m) => <m.MyPropertyScreen />)),
  LoanDetailsView: memberOnly(lazyScreen(() => import('#/ui/bill/loandetails'), (m) => <m.LoanDetailsView />)),
  SignInView: lazyScreen(() => import('#/ui/profile/sign_in_screen'), (m) => <m.SignInScreen />),
  MemberCenterView: memberOnly(lazyScreen(() => import('#/ui/profile/member_center_screen'), (m) => <m.MemberCenterScreen />)),
  CouponView: memberOnly(lazyScreen(() => import('#/ui/profile/coupon_screen'), (m) => <m.CouponScreen />)),
  FavoritePropertiesView: memberOnly(lazyScreen(() => import('#/ui/profile/favorite_properties_view'), (m) => <m.FavoritePropertiesView />)),
  PaymentMethodView: memberOnly(lazyScreen(() => import('#/ui/bill/payment_method'), (m) => <m.PaymentMethodView />)),
  PaymentView: memberOnly(lazyScreen(() => import('#/ui/bill/payment'), (m) => <m.PaymentView />)),
  PaymentStatusView: memberOnly(lazyScreen(() => import('#/ui/bill/payment_status'), (m) => <m.PaymentStatusView />)),
  HouseAcceptanceView: memberOnly(lazyScreen(() => import('#/ui/bill/house_acceptance/house_acceptance'), (m) => <m.HouseAcceptanceView />)),
  SignatureView: memberOnly(lazyScreen(() => import('#/ui/bill/signature/signature'), (m) => <m.SignatureView />)),
  MessageView: memberOnly(lazyScreen(() => import('#/ui/home/message_view'), (m) => <m.MessageView />)),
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

/** The page of a named route; a name that is not in the table gives the placeholder page. */
export function routePage(settings: RouteSettings): ReactNode {
  const row = resolveRoute(settings.name);
  if (!row || row.kind === 'notBuilt') return placeholderScreen.page();
  return row.page(settings.arguments);
}

/*
 * Screens outside the named routes that other screens open, each loaded on the first call
 * (`routehandler` hands them out).
 */

/** The project page for a project id. */
export const openHouseDetails = lazyOpen(() => import('#/ui/details/house_details_screen'), (m) => m.HouseDetailsScreen.open);

/** The map location picker; resolves with the picked place. */
export const openMapLocation = lazyOpen(() => import('#/ui/home/map_location_screen'), (m) => m.MapLocationScreen.open);

/** All reviews of a project. */
export const openCommentList = lazyOpen(() => import('#/ui/details/comment_list_screen'), (m) => m.CommentListScreen.open);

/** The affordability result for a down payment and its ratio (a fraction). */
export const openCalcResult = lazyOpen(() => import('#/ui/bill/calc_result_screen'), (m) => m.CalcResultScreen.open);

/** The code of the main view's tabs after the first (`main_tabs` builds their pages). */
export const tabScreens = {
  bill: () => import('#/ui/bill/bill_screen'),
  customerService: () => import('#/ui/customerservice/customerservice_screen'),
  profile: () => import('#/ui/profile/profile_screen'),
};
