/*
 * Checks that a screen sends its first request from the mounted page and not while rendering. Each
 * case renders a screen beside a sibling that suspends, so the first attempt is discarded, then
 * lets the sibling finish and counts the recorded calls again. The fetcher is shared through a
 * module variable and replaced before each case, so counts start from zero.
 */
import { Suspense, type ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BasicRequest } from '#/request/basic';
import { NetFetcher } from '#/request/net_fetcher';
import { CalcResultScreen } from '#/ui/bill/calc_result_screen';
import { PaymentMethodListScreen } from '#/ui/bill/payment_method_list_screen';
import { CommentListScreen } from '#/ui/details/comment_list_screen';
import { HouseDetailsScreen } from '#/ui/details/house_details_screen';
import { ActivityScreen } from '#/ui/home/activity_screen';
import { HouseHotListView } from '#/ui/home/house_hot_list_view';
import { MessageView } from '#/ui/home/message_view';
import { CouponScreen } from '#/ui/profile/coupon_screen';
import { FavoritePropertiesView } from '#/ui/profile/favorite_properties_view';
import { MemberCenterScreen } from '#/ui/profile/member_center_screen';
import { MyPropertyScreen } from '#/ui/profile/my_property_screen';
import { PropertyDetailsScreen } from '#/ui/profile/property_details_screen';
import { closedPort } from '#testkit/http_server';
import { HoldingFetcher } from '#testkit/app/session';

let fetcher: HoldingFetcher;

beforeEach(async () => {
  // Only the calls count: no service answers, so every screen ends on its failure view.
  fetcher = new HoldingFetcher(new NetFetcher({ baseUrl: `http://127.0.0.1:${await closedPort()}/`, logger: undefined }));
  // Set before the case renders its screen; the elements in the table below are built at load
  // time, but their components run only on render.
  BasicRequest._fetcher = fetcher;
});

afterEach(cleanup);

/** Suspends the first render it is part of, which React then throws away with its siblings. */
function notReadyOnce(): { NotReadyYet: () => null; release: () => Promise<void> } {
  // The promise executor runs synchronously, so this is assigned before the function returns.
  let open!: () => void;
  const ready = new Promise<void>((done) => (open = done));
  let waited = false;
  return {
    NotReadyYet: () => {
      // Throwing a promise makes React suspend up to the nearest Suspense and retry once it
      // settles. The flag flips inside that same promise, so the retry finds it set and renders
      // null instead of suspending again.
      if (!waited) throw ready.then(() => void (waited = true));
      return null;
    },
    release: async () => {
      open();
      await ready;
    },
  };
}

/**
 * Matches by substring, so an entry may name a query part, such as eventId=1&eventType=2, instead
 * of a path.
 */
const asked = (path: string) => fetcher.calls.filter((call) => call.includes(path)).length;

// Each screen's first request, once the page is in place; the render thrown away must ask nothing.
const screens: { name: string; page: ReactNode; path: string }[] = [
  { name: 'project page', page: <HouseDetailsScreen id="1" />, path: 'app/project/getById' },
  { name: 'reviews', page: <CommentListScreen projectId="1" />, path: 'app/projectComment/getList' },
  { name: 'activity', page: <ActivityScreen code="1" />, path: 'app/registerEvent/getById' },
  { name: 'ranked lists', page: <HouseHotListView eventId="1" />, path: 'eventId=1&eventType=2' },
  { name: 'messages', page: <MessageView />, path: 'app/notification/getList' },
  { name: 'payment channels', page: <PaymentMethodListScreen amount={100} />, path: 'app/paymentMethodChannel/getList' },
  { name: 'affordability result', page: <CalcResultScreen downPayment={30000} ratio={0.3} />, path: 'app/project/getList' },
  { name: 'member card', page: <MemberCenterScreen />, path: 'app/member/getMemberCardInfo' },
  { name: 'owned unit', page: <PropertyDetailsScreen id="1" />, path: 'app/memberProperty/getById' },
  { name: 'owned units', page: <MyPropertyScreen />, path: 'app/memberProperty/getList' },
  { name: 'favourites', page: <FavoritePropertiesView />, path: 'app/projectLike/getList' },
  { name: 'coupons', page: <CouponScreen />, path: 'app/memberCoupon/getList' },
];

describe('a screen whose first render is thrown away (a part beside it was not ready)', () => {
  it.each(screens)('$name asks once, from the page in place', async ({ page, path }) => {
    const { NotReadyYet, release } = notReadyOnce();
    render(
      <Suspense fallback={null}>
        {page}
        <NotReadyYet />
      </Suspense>,
    );
    // The page stands before the suspending sibling, so it has already rendered here; a call made
    // during render would show up as 1.
    expect(asked(path)).toBe(0);
    await act(release);
    // The count is cumulative over both renders: 0 would mean the mounted page never asked, 2 that
    // it asked twice.
    expect(asked(path)).toBe(1);
  });
});
