import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { strings, useStrings } from '#/localization/strings';
import { showBottomSheet } from '#/ui/basic/overlays';
import { assetUrl } from '#/ui/widgets/asset_url';
import type { PhoneNumber } from './sign_in_screen_model';
import styles from './area_code_picker.module.css';

const ROW = 48;
const WHEEL = 240;

/** The row under the wheel's centre for a scroll position. */
export function rowAt(scrollTop: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(scrollTop / ROW)));
}

/**
 * Opens the area-code sheet; resolves with the index chosen with "Confirm", or none when the
 * sheet was left with "Cancel", a tap outside or the back action.
 */
export function showAreaCodePicker(entries: readonly PhoneNumber[], current: number): Promise<number | undefined> {
  return showBottomSheet<number>((close) => <AreaCodeWheel entries={entries} initial={current} onDone={close} />, {
    label: strings().signInAreaCodeLabel,
  });
}

function AreaCodeWheel({ entries, initial, onDone }: { entries: readonly PhoneNumber[]; initial: number; onDone: (index?: number) => void }) {
  const t = useStrings();
  const wheel = useRef<HTMLDivElement>(null);
  // Turning the wheel only remembers the row under the centre.
  const [selected, setSelected] = useState(initial);

  useEffect(() => {
    const el = wheel.current;
    if (el) el.scrollTop = initial * ROW;
  }, [initial]);

  const onScroll = () => {
    const el = wheel.current;
    if (el) setSelected(rowAt(el.scrollTop, entries.length));
  };

  const scrollTo = (index: number) => {
    const i = Math.max(0, Math.min(entries.length - 1, index));
    setSelected(i);
    const el = wheel.current;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: i * ROW, behavior: 'smooth' });
    else el.scrollTop = i * ROW;
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') {
      e.preventDefault();
      scrollTo(selected + 1);
    } else if (e.key === 'ArrowUp') {
      e.preventDefault();
      scrollTo(selected - 1);
    } else if (e.key === 'Enter') {
      e.preventDefault();
      onDone(selected);
    }
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => onDone(undefined)}>
          {t.signInPickerCancel}
        </button>
        <button type="button" className={styles.confirm} onClick={() => onDone(selected)}>
          {t.signInPickerConfirm}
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
          aria-label={t.signInAreaCodeLabel}
          aria-activedescendant={`area-code-${selected}`}
          style={{ paddingTop: (WHEEL - ROW) / 2, paddingBottom: (WHEEL - ROW) / 2 }}
        >
          {entries.map((entry, i) => (
            <div
              key={entry.areaCode}
              id={`area-code-${i}`}
              role="option"
              aria-selected={i === selected}
              className={styles.row}
              style={{ opacity: i === selected ? 1 : 0.5 }}
              onClick={() => scrollTo(i)}
            >
              <img src={assetUrl(entry.flag)} width={32} height={17} alt="" className={styles.flag} draggable={false} />
              <span>{`+${entry.areaCode} ${entry.label}`}</span>
            </div>
          ))}
        </div>
        <span className={styles.line} style={{ top: (WHEEL - ROW) / 2 }} aria-hidden />
        <span className={styles.line} style={{ top: (WHEEL + ROW) / 2 }} aria-hidden />
      </div>
    </div>
  );
}
