/*
 * Shows a fixed property, its payment details and a payment method, with a consent box that
 * unlocks the repayment button. The page's one piece of state is that consent; everything else is
 * literal text. Two ways lead out: the method card opens `PaymentMethodView`, and the button opens
 * `PaymentStatusView` once consent is given. Neither call passes an argument or uses a result, so
 * nothing chosen on those pages comes back here.
 */
import { useState, type ReactNode } from 'react';
import { goToRoute } from '#/routehandler';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleButton } from '#/ui/style/style_button';
import { StyleCheckBox } from '#/ui/style/style_check_box';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import styles from './sample_payment.module.css';

// A sample page with fixed content, in English only, as the loan details lead to it.
const DETAILS: readonly (readonly [string, string])[] = [
  ['Loan Plan', 'Crown Corvane Business Plan'],
  ['Number of loan terms', '40 paid'],
  ['Monthly payment ', '$5556.00  '],
  ['Interest', '$ 88'],
];

/** The sample payment page: property, payment details, method, agreement and the button. */
export function PaymentView(): ReactNode {
  // Starts unticked, so the button is disabled at first. Ticking enables it and unticking disables
  // it again. The value lives with the mounted page, so a freshly opened page asks for consent
  // again.
  const [agreed, setAgreed] = useState(false);
  // The total is written out, not computed: $5556.00 plus $ 88 gives $ 5644. A change to either
  // amount in `DETAILS` needs the same change in the total below. The detail rows use their label
  // as React key, so labels must stay unique.
  return (
    <div className={styles.page} lang="en" data-testid="payment-view">
      <StyleAppbar title="Payment" darkMode />
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.property}>
            <span className={styles.placeholder} aria-hidden="true" />
            <div className={styles.propertyText}>
              <strong>Sunshine No.1 Apartment</strong>
              <span className={styles.grey}>
                <Icon glyph={glyphs.mapPin} size={12} color="#fa712d" /> Bkk, Phnom Penh
              </span>
              <span>No. 301, Building 2, Zone A</span>
              <span>
                In the loan<span className={styles.grey}> (undelivered)</span>
              </span>
            </div>
          </div>
        </div>
        <h3 className={styles.heading}>Payment Detail</h3>
        <div className={styles.card}>
          {DETAILS.map(([label, value]) => (
            <div key={label} className={styles.line}>
              <span className={styles.grey}>{label}</span>
              <span className={styles.pre}>{value}</span>
            </div>
          ))}
          <hr className={styles.divider} />
          <div className={styles.line}>
            <strong>Total</strong>
            <strong>$ 5644</strong>
          </div>
        </div>
        <h3 className={styles.heading}>Payment Method</h3>
        <button type="button" className={`${styles.card} ${styles.method}`} onClick={() => void goToRoute('PaymentMethodView')}>
          <span className={styles.square} aria-hidden="true" />
          <span className={styles.masked}>**** **** **** 8888</span>
          <Icon glyph={glyphs.chevronDown} size={18} color="#707070" />
        </button>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.agree} role="checkbox" aria-checked={agreed} onClick={() => setAgreed((a) => !a)}>
          <StyleCheckBox checked={agreed} size={18} />
          <span className={styles.grey}>Read</span>
          <span className={styles.accent}>《 Installment loan agreement 》</span>
        </button>
        <StyleButton label="Immediate repayment" enabled={agreed} height={48} onTap={() => void goToRoute('PaymentStatusView')} />
      </div>
    </div>
  );
}
