import { useMemo, type CSSProperties, type ReactNode } from 'react';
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

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ESCAPES[c]);

/**
 * One group's rows as markup, parsed by the browser in one go: for a schedule of hundreds of
 * months that is several times quicker than building each cell as an element of its own.
 */
function rowsMarkup(rows: readonly MonthRow[], start: number, end: number): string {
  const cell = (text: string) => `<span class="${styles.cell}" role="cell">${escape(text)}</span>`;
  let markup = '';
  for (let i = start; i < end; i++) {
    const row = rows[i];
    markup += `<div class="${i % 2 === 0 ? styles.odd : styles.even}" role="row">${cell(row.period)}${cell(row.principal)}${cell(row.interest)}${cell(row.total)}</div>`;
  }
  return markup;
}

function groups(rows: readonly MonthRow[]): ReactNode[] {
  const out: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += GROUP) {
    const end = Math.min(rows.length, start + GROUP);
    out.push(
      <div
        key={start}
        className={styles.group}
        role="rowgroup"
        style={{ '--rows': end - start } as CSSProperties}
        dangerouslySetInnerHTML={{ __html: rowsMarkup(rows, start, end) }}
      />,
    );
  }
  return out;
}

/** A schedule month by month: period, principal, interest and their sum. */
export function CompareMonthlyView({ rows }: { rows: readonly MonthRow[] }): ReactNode {
  const t = useStrings();
  const body = useMemo(() => groups(rows), [rows]);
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
        {body}
      </div>
    </div>
  );
}

/** Opens the month table of a schedule. */
CompareMonthlyView.open = screenOpen('CompareMonthlyView', (rows: readonly MonthRow[]) => <CompareMonthlyView rows={rows} />);
