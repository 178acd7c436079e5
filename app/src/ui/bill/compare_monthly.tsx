import type { ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { screenOpen } from '#/routehandler';
import type { Result } from '#/services/loan_calculate';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { CalcHomeAction } from './calc_home_action';
import { figureText } from './calculator_screen_model';
import styles from './compare_monthly.module.css';

/**
 * A figure in cents (or the sum of two) with a trailing ".00" removed. Below 1e12 a double is far
 * closer to its cents than half a cent, so its two-decimal text is exact and quick for a long
 * table; larger ones go through the decimal formatter.
 */
export function centsText(value: number): string {
  if (!(Math.abs(value) < 1e12)) return figureText(value);
  const text = value.toFixed(2);
  if (!text.endsWith('.00')) return text;
  return text === '-0.00' ? '0' : text.slice(0, -3);
}

function Row({ cells, className }: { cells: readonly string[]; className: string }): ReactNode {
  return (
    <div className={className} role="row">
      {cells.map((cell, i) => (
        <span key={i} className={styles.cell} role={className === styles.head ? 'columnheader' : 'cell'}>
          {cell}
        </span>
      ))}
    </div>
  );
}

/** A schedule month by month: period, principal, interest and their sum. */
export function CompareMonthlyView({ results }: { results: readonly Result[] }): ReactNode {
  const t = useStrings();
  return (
    <div className={styles.page}>
      <StyleAppbar title={t.compareMonthlyTitle} darkMode backgroundColor="#ffffff" actions={<CalcHomeAction />} />
      <div className={styles.table} role="table" aria-label={t.compareMonthlyTitle}>
        <Row className={styles.head} cells={[t.comparePeriods, t.comparePrincipal, t.compareInterest, t.compareTotal]} />
        {results.map((month, i) => (
          <Row
            key={i}
            className={i % 2 === 0 ? styles.odd : styles.even}
            cells={[String(i + 1), centsText(month.principal), centsText(month.interest), centsText(month.principal + month.interest)]}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the month table of a schedule. */
CompareMonthlyView.open = screenOpen('CompareMonthlyView', (results: readonly Result[]) => <CompareMonthlyView results={results} />);
