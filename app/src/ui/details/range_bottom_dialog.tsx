/*
 * Lets the user pick one distance label from a bottom sheet. The sheet's own close function serves
 * as the rows' pick handler, so the tapped label becomes the result of the awaited promise and
 * from there reaches the caller's callback.
 */
import type { ReactNode } from 'react';
import { strings, useStrings } from '#/localization/strings';
import { showBottomSheet } from '#/ui/basic/overlays';
import styles from './location_public_facilities.module.css';

function RangeSheet({ current, ranges, onPick }: { current: string; ranges: readonly string[]; onPick: (label: string) => void }): ReactNode {
  const t = useStrings();
  return (
    <ul className={styles.sheet}>
      {ranges.map((label) => (
        <li key={label}>
          <button type="button" className={label === current ? `${styles.sheetRow} ${styles.sheetCurrent}` : styles.sheetRow} aria-pressed={label === current} onClick={() => onPick(label)}>
            {`${label} ${t.facilitiesKmFromYou}`}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The distance sheet: one row per choice; a tap closes it and hands the choice to `action`. */
export async function showRangeBottomDialog(current: string, ranges: readonly string[], action: (label: string) => void): Promise<void> {
  const picked = await showBottomSheet<string>((close) => <RangeSheet current={current} ranges={ranges} onPick={close} />, { label: strings().facilitiesChooseDistance });
  // Undefined means no label came back, so the callback is skipped; picking the current label
  // again still runs it.
  if (picked !== undefined) action(picked);
}
