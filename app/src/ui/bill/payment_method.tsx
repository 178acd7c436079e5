/*
 * Lays out a fixed amount to pay, a list of channels and a confirm button. The page keeps no state
 * and takes no props, so every render gives the same output.
 */
import type { ReactNode } from 'react';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleButton } from '#/ui/style/style_button';
import { StyleCheckBox } from '#/ui/style/style_check_box';
import styles from './sample_payment.module.css';

/**
 * The names are identical, so the rows are keyed by index, not by name. The first entry is drawn
 * in the accent style and the other three in grey, which makes the order here visible on screen.
 */
const CHANNELS = ['Corvane Bank', 'Corvane Bank', 'Corvane Bank', 'Corvane Bank'];

/** The sample payment method page (fixed content, English only). */
export function PaymentMethodView(): ReactNode {
  return (
    <div className={styles.page} lang="en" data-testid="payment-method-view">
      <div className={styles.band}>
        <StyleAppbar title="Payment method" />
        <div className={styles.toPay}>
          <span>TO PAY</span>
          <strong>USD 1231.23</strong>
        </div>
      </div>
      <div className={styles.body}>
        <div className={styles.card}>
          {CHANNELS.map((name, i) => (
            <div key={i} className={styles.line}>
              <span className={styles.channel}>
                <StyleCheckBox checked={false} size={18} />
                <span className={i === 0 ? styles.accent : styles.grey}>{name}</span>
              </span>
              <span className={styles.smallSquare} aria-hidden="true" />
            </div>
          ))}
        </div>
        <div className={styles.methodGap} />
        <StyleButton label="confirm" height={48} />
      </div>
    </div>
  );
}
