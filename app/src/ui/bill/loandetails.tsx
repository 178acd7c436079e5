import { useState, type ReactNode } from 'react';
import { goToRoute } from '#/routehandler';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleButton } from '#/ui/style/style_button';
import { StyleCheckBox } from '#/ui/style/style_check_box';
import styles from './loandetails.module.css';

// Fixed sample content of a housing loan, in English only; nothing is asked of the service.
const INSTALMENTS = 13;

/** The ticked set with `index` added, or taken out when it was there. */
export function toggled(ticked: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const next = new Set(ticked);
  if (!next.delete(index)) next.add(index);
  return next;
}

/** The sample loan page: the amount due soon, instalments to tick, and the way to the sample payment. */
export function LoanDetailsView(): ReactNode {
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  return (
    <div className={styles.page} lang="en" data-testid="loan-details">
      <StyleAppbar title="Housing loans" darkMode />
      <div className={styles.body}>
        <div className={styles.due}>
          <span className={styles.grey}>To be repaid in the near future ($)</span>
          <strong className={styles.dueAmount}>71&apos;212.12</strong>
          <span className={styles.grey}>2023-01-21(3 days remaining)</span>
        </div>
        <h3 className={styles.heading}>Loan installment（10）</h3>
        <ul className={styles.list}>
          {Array.from({ length: INSTALMENTS }, (_, i) => (
            <li key={i}>
              <button
                type="button"
                role="checkbox"
                aria-checked={ticked.has(i)}
                className={styles.instalment}
                data-testid="instalment"
                onClick={() => setTicked((set) => toggled(set, i))}
              >
                <StyleCheckBox checked={ticked.has(i)} size={20} />
                <span className={styles.texts}>
                  <span>
                    <strong>$12&apos;222.23</strong>
                    <small className={styles.grey}> (interest $110)</small>
                  </span>
                  <span className={styles.grey}>2022-04-19（32/90）</span>
                </span>
                <span className={styles.red}>Due in 3 days</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.bottom}>
        {/* Never ticked, and a tap does nothing. */}
        <div className={styles.selectAll}>
          <StyleCheckBox checked={false} size={18} />
          <span className={styles.grey}>Select All Payment</span>
        </div>
        <StyleButton label="Immediate repayment" enabled={ticked.size > 0} height={48} onTap={() => void goToRoute('PaymentView')} />
      </div>
    </div>
  );
}
