import type { CSSProperties, ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { screenOpen } from '#/routehandler';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { CalcHomeAction } from './calc_home_action';
import type { MonthRow } from './calculator_screen_model';
import styles from './compare_monthly.module.css';

/**
 * Rows per group: a group far from the screen is skipped as a whole, so a long schedule keeps a
 * few dozen skipped boxes to watch rather than one per month.
 */
const GROUP = 30;

function groups(rows: readonly MonthRow[]): ReactNode[] {
  const out: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += GROUP) {
    const group = rows.slice(start, start + GROUP);
    out.push(
      <div key={start} className={styles.group} role="rowgroup" style={{ '--rows': group.length } as CSSProperties}>
        {group.map((row, j) => (
          <div key={j} className={(start + j) % 2 === 0 ? styles.odd : styles.even} role="row">
            <span className={styles.cell} role="cell">{row.period}</span>
            <span className={styles.cell} role="cell">{row.principal}</span>
            <span className={styles.cell} role="cell">{row.interest}</span>
            <span className={styles.cell} role="cell">{row.total}</span>
          </div>
        ))}
      </div>,
    );
  }
  return out;
}

/** A schedule month by month: period, principal, interest and their sum. */
export function CompareMonthlyView({ rows }: { rows: readonly MonthRow[] }): ReactNode {
  const t = useStrings();
  // Plain elements, one per cell: a long schedule builds no component per row.
  return (
    <div className={styles.page}>
      <StyleAppbar title={t.compareMonthlyTitle} darkMode backgroundColor="#ffffff" actions={<CalcHomeAction />} />
      <div className={styles.table} role="table" aria-label={t.compareMonthlyTitle}>
        <div className={styles.head} role="row">
          <span className={styles.cell} role="columnheader">{t.comparePeriods}</span>
          <span className={styles.cell} role="columnheader">{t.comparePrincipal}</span>
          <span className={styles.cell} role="columnheader">{t.compareInterest}</span>
          <span className={styles.cell} role="columnheader">{t.compareTotal}</span>
        </div>
        {groups(rows)}
      </div>
    </div>
  );
}

/** Opens the month table of a schedule. */
CompareMonthlyView.open = screenOpen('CompareMonthlyView', (rows: readonly MonthRow[]) => <CompareMonthlyView rows={rows} />);
