/*
 * Draws a fixed failure message with an icon and a confirm button. It has no state and reads no
 * payment result, so it looks the same whatever page led here.
 */
import type { ReactNode } from 'react';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleButton } from '#/ui/style/style_button';
import { assetUrl } from '#/ui/widgets/asset_url';
import styles from './sample_payment.module.css';

/** The sample payment result page: a failed payment (fixed content, English only). */
export function PaymentStatusView(): ReactNode {
  // The icon has an empty `alt` because the title beneath it already states the outcome.
  return (
    <div className={styles.page} lang="en" data-testid="payment-status-view">
      <StyleAppbar darkMode />
      <div className={styles.status}>
        <img src={assetUrl('images/payment_state_failed.png')} width={57} height={57} alt="" draggable={false} />
        <strong className={styles.statusTitle}>Payment failed</strong>
        <span className={styles.grey}>Please make a new payment</span>
        <StyleButton label="confirm" color="#e34d4d" height={48} className={styles.statusButton} />
      </div>
    </div>
  );
}
