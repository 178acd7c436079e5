/*
 * Draws the member's coupons as two tabs over a swipeable pager, with one paged list per tab.
 * CouponScreen creates the model and passes it to CouponTabs, and each CouponTabView asks that
 * model for the paging controller of its own list. Tabs and pager steer each other: a tap marks
 * the tab first and then moves the pager, while a swipe moves the pager first and marks the tab
 * when it comes to rest. A list is mounted the first time its tab is needed and stays mounted, so
 * switching back does not build it again.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Coupon } from '#/data/model/coupon';
import { useStrings } from '#/localization/strings';
import { screenOpen } from '#/routehandler';
import { StylePaging } from '#/ui/basic/style_paging';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { showCodeCard } from '#/ui/style/code_card';
import { CustomImage } from '#/ui/style/custom_image';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleBackground } from '#/ui/style/style_background';
import { PageController } from '#/ui/widgets/page_controller';
import { PageView } from '#/ui/widgets/page_view';
import { TabIndicator } from '#/ui/widgets/tab_indicator';
import { CouponScreenModel } from './coupon_screen_model';
import styles from './coupon_screen.module.css';

/** One coupon; its button shows the code in either tab. */
export function CouponItem({ coupon, used }: { coupon: Coupon; used: boolean }): ReactNode {
  const t = useStrings();
  return (
    <div className={styles.item} style={used ? { opacity: 0.5 } : undefined} role="listitem" data-testid="coupon-item">
      <CustomImage
        src={coupon.couponLogo}
        width={68}
        height={68}
        radius={4}
        backgroundColor="#eeeeee"
        placeholder={() => null}
        style={{ border: `0.5px solid ${used ? '#b0b0b0' : '#d48d1c'}`, flex: 'none' }}
      />
      <div className={styles.middle}>
        <p className={styles.name}>{coupon.name}</p>
        <p className={styles.validity}>{`${t.couponValidity}: ${coupon.startDate}-${coupon.endDate}`}</p>
      </div>
      <button
        type="button"
        className={styles.use}
        style={{ background: used ? '#b0b0b0' : '#d48d1c' }}
        onClick={() => void showCodeCard({ code: coupon.couponId })}
      >
        {t.couponUse}
      </button>
    </div>
  );
}

/** One tab: the paged list of its coupons. */
export function CouponTabView({ model, used }: { model: CouponScreenModel; used: boolean }): ReactNode {
  // Runs on each render, which is fine because the model keeps one controller for each value of
  // used and gives it a data source only once. The flag is turned round on the way to the request:
  // used = false asks for the coupons that are still available.
  const controller = model.getPaging(used);
  return (
    <StylePaging
      controller={controller}
      className={styles.list}
      itemBuilder={(items) => (
        <div role="list" className={styles.items}>
          {items.map((c, i) => (
            <CouponItem key={`${c.couponId}|${i}`} coupon={c} used={used} />
          ))}
        </div>
      )}
    />
  );
}

/**
 * Three values have to agree here: tab is the marked button, the pager holds the real scroll
 * position, and shown says which panes have their list. An entry of shown goes from false to true
 * and never back.
 */
function CouponTabs({ model }: { model: CouponScreenModel }): ReactNode {
  const t = useStrings();
  // Memoised because the listener below and the PageView must share the same controller across
  // renders.
  const pager = useMemo(() => new PageController(), []);
  const [tab, setTab] = useState(0);
  // A tab's list is made when it is first shown, and kept from then on.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  // A tapped tab: the pager moves there once the tab's list is in the page.
  const [target, setTarget] = useState<{ page: number } | undefined>(undefined);
  // The page a tap is heading for, or undefined when the pager moves by swipe. It is a ref because
  // the scroll listener must read the newest value at once, and a change needs no render.
  const moving = useRef<number | undefined>(undefined);
  useEffect(() => {
    const follow = () => {
      const page = pager.page;
      if (page === undefined) return;
      const now = Math.round(page);
      // Only where the pager comes to rest; a move to a tapped tab keeps that tab until it arrives.
      if (Math.abs(page - now) > 0.02) return;
      // After a tap on tab 1 the first positions, such as 0.01, still round to 0. Without this
      // check they would mark tab 0 again for a moment. Arrival clears the ref, and swipes are
      // followed again.
      if (moving.current !== undefined) {
        if (now !== moving.current) return;
        moving.current = undefined;
      }
      setTab(now);
      // Returns the same array when the pane is already shown, so React sees no change of state.
      setShown((s) => (s[now] ? s : s.map((v, i) => v || i === now)));
    };
    pager.addListener(follow);
    return () => pager.dispose();
  }, [pager]);
  // Runs after the render caused by the tap is committed, so the pane's list is mounted before the
  // pager starts to move.
  useEffect(() => {
    if (!target) return;
    // Set before the animation starts, so that even the first position reported by the pager is
    // checked against the destination.
    moving.current = target.page;
    pager.animateToPage(target.page);
  }, [pager, target]);
  const labels = [t.couponCanBeUsed, t.couponUsed];
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={styles.tab}
            style={tab === i ? { color: '#d48d1c', fontWeight: 900 } : { color: '#343434' }}
            onClick={() => {
              // Tapping tab 1 for the first time turns [true, false] into [true, true]. The three
              // updates of this handler are batched into one render.
              setShown((s) => s.map((v, j) => v || j === i));
              setTab(i);
              // A new object for each tap, so the effect runs even if the page number is the same
              // as last time: tap tab 1, swipe back to 0, tap tab 1 again.
              setTarget({ page: i });
            }}
          >
            {label}
            {tab === i && <TabIndicator radius={5} barHeight={3} barWidth={20} color="#d48d1c" />}
          </button>
        ))}
      </div>
      <PageView controller={pager} className={styles.pages}>
        {[false, true].map((used, i) => (
          <div key={i} className={styles.pane} role="tabpanel" aria-label={labels[i]}>
            {shown[i] && <CouponTabView model={model} used={used} />}
          </div>
        ))}
      </PageView>
    </>
  );
}

/** The member's coupons in two tabs, usable and used. */
export function CouponScreen(): ReactNode {
  const t = useStrings();
  const model = useScreenModel(() => new CouponScreenModel(), []);
  return (
    <ViewModelWidget
      viewModel={model}
      builder={(m) => (
        <StyleBackground className={styles.page}>
          <StyleAppbar title={t.couponTitle} darkMode statusBarStyle="dark" />
          <CouponTabs model={m} />
        </StyleBackground>
      )}
    />
  );
}

CouponScreen.open = screenOpen('CouponView');
