import { useEffect } from 'react';
import { useStrings } from '#/localization/strings';
import { reportServiceReach, serviceUnreachable } from '#/platform/offline_state';
import { useModel } from './use_model';
import styles from './offline_notice.module.css';

/**
 * A strip above the bottom edge while the service cannot be reached; it takes no taps. It goes
 * when a call reaches the service again or the phone's connection comes back.
 */
export function OfflineNotice() {
  const t = useStrings();
  const unreachable = useModel(serviceUnreachable).value;
  useEffect(() => {
    const onOnline = () => reportServiceReach(true);
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, []);
  // The live region stays in the page so that the notice is announced when it appears.
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {unreachable ? (
        <p className={styles.notice} data-testid="offline-notice">
          {t.offlineNotice}
        </p>
      ) : null}
    </div>
  );
}
