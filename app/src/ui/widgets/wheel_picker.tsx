import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { showBottomSheet } from '#/ui/basic/overlays';
import styles from './wheel_picker.module.css';

const WHEEL = 240;

export interface WheelPickerOptions {
  /** One entry per row, in order. */
  readonly rows: readonly ReactNode[];
  /** The row the wheel opens on. */
  readonly initial?: number;
  readonly rowHeight: number;
  /** Extra class of each row (its font and layout). */
  readonly rowClassName?: string;
  /** Prefix of the rows' element ids. */
  readonly idPrefix: string;
  readonly label: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly testId?: string;
}

/** The row under the wheel's centre for a scroll position. */
export function rowAt(scrollTop: number, count: number, rowHeight: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(scrollTop / rowHeight)));
}

/**
 * A bottom sheet with a wheel of rows; resolves with the index under the centre on "Confirm",
 * none on "Cancel", a tap outside or the back action.
 */
export function showWheelPicker(options: WheelPickerOptions): Promise<number | undefined> {
  return showBottomSheet<number>((close) => <WheelPicker {...options} onDone={close} />, { label: options.label });
}

function WheelPicker({ rows, initial = 0, rowHeight, rowClassName, idPrefix, label, cancel, confirm, testId, onDone }: WheelPickerOptions & { onDone: (index?: number) => void }) {
  const wheel = useRef<HTMLDivElement>(null);
  // Turning the wheel only remembers the row under the centre.
  const [selected, setSelected] = useState(initial);

  useEffect(() => {
    const el = wheel.current;
    if (el) el.scrollTop = initial * rowHeight;
  }, [initial, rowHeight]);

  const onScroll = () => {
    const el = wheel.current;
    if (el) setSelected(rowAt(el.scrollTop, rows.length, rowHeight));
  };

  const scrollTo = (index: number) => {
    const i = Math.max(0, Math.min(rows.length - 1, index));
    setSelected(i);
    const el = wheel.current;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: i * rowHeight, behavior: 'smooth' });
    else el.scrollTop = i * rowHeight;
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      scrollTo(selected + (e.key === 'ArrowDown' ? 1 : -1));
    } else if (e.key === 'Enter') {
      e.preventDefault();
      onDone(selected);
    }
  };

  const rowClass = rowClassName ? `${styles.row} ${rowClassName}` : styles.row;
  return (
    <div className={styles.sheet} data-testid={testId}>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => onDone(undefined)}>
          {cancel}
        </button>
        <button type="button" className={styles.confirm} onClick={() => onDone(selected)}>
          {confirm}
        </button>
      </div>
      <div className={styles.frame} style={{ height: WHEEL }}>
        <div
          ref={wheel}
          className={styles.wheel}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          role="listbox"
          tabIndex={0}
          aria-label={label}
          aria-activedescendant={`${idPrefix}-${selected}`}
          style={{ paddingTop: (WHEEL - rowHeight) / 2, paddingBottom: (WHEEL - rowHeight) / 2 }}
        >
          {rows.map((row, i) => (
            <div
              key={i}
              id={`${idPrefix}-${i}`}
              role="option"
              aria-selected={i === selected}
              className={rowClass}
              style={{ height: rowHeight, opacity: i === selected ? 1 : 0.7 }}
              onClick={() => scrollTo(i)}
            >
              {row}
            </div>
          ))}
        </div>
        <span className={styles.line} style={{ top: (WHEEL - rowHeight) / 2 }} aria-hidden />
        <span className={styles.line} style={{ top: (WHEEL + rowHeight) / 2 }} aria-hidden />
      </div>
    </div>
  );
}
