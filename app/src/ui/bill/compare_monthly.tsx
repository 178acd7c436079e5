import type { ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { screenOpen } from '#/routehandler';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { CalcHomeAction } from './calc_home_action';
import type { MonthRow } from './calculator_screen_model';
import styles from './compare_monthly.module.css';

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
        {rows.map((row, i) => (
          <div key={i} className={i % 2 === 0 ? styles.odd : styles.even} role="row">
            <span className={styles.cell} role="cell">{row.period}</span>
            <span className={styles.cell} role="cell">{row.principal}</span>
            <span className={styles.cell} role="cell">{row.interest}</span>
            <span className={styles.cell} role="cell">{row.total}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the month table of a schedule. */
CompareMonthlyView.open = screenOpen('CompareMonthlyView', (rows: readonly MonthRow[]) => <CompareMonthlyView rows={rows} />);
