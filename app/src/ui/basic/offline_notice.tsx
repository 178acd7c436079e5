import { createContext, useContext, useEffect, useReducer, type ReactNode, type RefObject } from 'react';
import { ValueNotifier } from '#/core/value_notifier';
import { useStrings } from '#/localization/strings';
import { reportServiceReach, serviceUnreachable } from '#/platform/offline_state';
import { useModel } from './use_model';
import styles from './offline_notice.module.css';

/** The roots of the screens on which everything shown is the member's own, which the phone never keeps. */
const memberScreens = new ValueNotifier<readonly Element[]>([]);

/**
 * Marks the element as such a screen: while it is the one shown, the offline notice does not
 * speak of what the phone saved.
 */
export function useMemberOnlyNotice(ref: RefObject<Element | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    memberScreens.value = [...memberScreens.value, el];
    return () => {
      memberScreens.value = memberScreens.value.filter((e) => e !== el);
    };
  }, [ref]);
}

/**
 * The element of the navigator page a screen is drawn in. Unlike a screen's own root it is there
 * in every state of the screen, the failure view included, which is when the notice shows.
 */
export const PageElementContext = createContext<RefObject<Element | null> | null>(null);

const noElement: RefObject<Element | null> = { current: null };

/** Marks the navigator page it is drawn in as a member-only screen, whatever the screen inside draws. */
export function MemberOnlyPage({ children }: { children: ReactNode }): ReactNode {
  useMemberOnlyNotice(useContext(PageElementContext) ?? noElement);
  return children;
}

/** Whether a member-only screen is the one shown: mounted, and neither a tab put aside nor a page covered. */
function useMemberScreenShown(watch: boolean): boolean {
  const screens = useModel(memberScreens).value;
  const [, recheck] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!watch || screens.length === 0) return undefined;
    // Tabs put aside and covered pages are hidden from the reader, and say so.
    const observer = new MutationObserver(recheck);
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, [watch, screens]);
  return watch && screens.some((el) => el.isConnected && !el.closest('[aria-hidden="true"]'));
}

/**
 * A strip above the bottom edge while the service cannot be reached; it takes no taps. It goes
 * when a call reaches the service again or the phone's connection comes back.
 */
export function OfflineNotice() {
  const t = useStrings();
  const unreachable = useModel(serviceUnreachable).value;
  const memberOnly = useMemberScreenShown(unreachable);
  useEffect(() => {
    const onOnline = () => reportServiceReach(true);
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, []);
  // The live region stays in the page so that the notice is announced when it appears.
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {unreachable ? (
        <p className={styles.notice} data-testid="offline-notice" data-member-only={memberOnly || undefined}>
          {memberOnly ? t.offlineNoticeMember : t.offlineNotice}
        </p>
      ) : null}
    </div>
  );
}
