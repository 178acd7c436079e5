import type { ReactNode } from 'react';
import { PAID_FLAG } from '#/data/model/bill_group';
import { plainNumberText } from '#/extension/number_text';
import { useStrings, type AppLocalizations } from '#/localization/strings';
import { BillItemType } from '#/paging/bill_list_source';
import styles from './bill_item.module.css';

/** What a bill's button does, by its `paidFlag`: none for any state but due (0) and in payment (2). */
export type BillAction = 'repayment' | 'payoff';

function billActionOf(paidFlag: number): BillAction | undefined {
  if (paidFlag === PAID_FLAG.due) return 'repayment';
  if (paidFlag === PAID_FLAG.inPayment) return 'payoff';
  return undefined;
}

function billActionLabel(action: BillAction, t: AppLocalizations): string {
  return action === 'repayment' ? t.billRepayment : t.billPayoff;
}

/** The month's name for a bill (1 to 12); "" outside. */
export function getMonthText(payMonth: number, t: AppLocalizations): string {
  return t.billMonth(payMonth);
}

interface ItemProps {
  amount: number;
  failureDate: string;
  monthText: string;
  paidFlag: number;
  onTap: (action: BillAction) => void;
}

/** One bill: its month, "$ " and the amount, and the button of its state. */
function BillItemRow({ amount, monthText, paidFlag, onTap }: ItemProps): ReactNode {
  const t = useStrings();
  const action = billActionOf(paidFlag);
  return (
    <div className={styles.item} data-testid="bill-item" data-paid-flag={paidFlag}>
      <span className={styles.month}>{monthText}</span>
      <span className={styles.amount}>{`$ ${plainNumberText(amount)}`}</span>
      {action && (
        <button type="button" className={action === 'repayment' ? styles.repay : styles.payoff} onClick={() => onTap(action)}>
          {billActionLabel(action, t)}
        </button>
      )}
    </div>
  );
}

/** A list entry without a bill: the card's top with "My bill", a year heading, or the card's bottom. */
export function BillItem({ type, title = '' }: { type: BillItemType.head | BillItemType.group | BillItemType.footer; title?: string }): ReactNode {
  const t = useStrings();
  switch (type) {
    case BillItemType.head:
      return (
        <div className={styles.head}>
          <h3 className={styles.headTitle}>{t.billMyBill}</h3>
        </div>
      );
    case BillItemType.group:
      return (
        <h4 className={styles.group} data-testid="bill-group">
          {title}
        </h4>
      );
    case BillItemType.footer:
      return <div className={styles.footer} aria-hidden="true" />;
  }
}

BillItem.item = BillItemRow;
