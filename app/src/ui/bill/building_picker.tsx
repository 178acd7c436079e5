import { useRef, useState, type KeyboardEvent } from 'react';
import { strings, useStrings } from '#/localization/strings';
import { showBottomSheet } from '#/ui/basic/overlays';
import styles from './building_picker.module.css';

const ROW = 35;
const WHEEL = 240;

/**
 * The property picker: a wheel of the titles that opens on the first one, whichever is current.
 * Resolves with the index under the centre on "Confirm", none on "Cancel" (or a tap outside).
 */
export function showBuildingPickerDialog(titles: readonly string[]): Promise<number | undefined> {
  return showBottomSheet<number>((close) => <BuildingWheel titles={titles} onDone={close} />, { label: strings().billPickerLabel });
}

function BuildingWheel({ titles, onDone }: { titles: readonly string[]; onDone: (index?: number) => void }) {
  const t = useStrings();
  const wheel = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);

  const onScroll = () => {
    const el = wheel.current;
    if (el) setSelected(Math.max(0, Math.min(titles.length - 1, Math.round(el.scrollTop / ROW))));
  };

  const scrollTo = (index: number) => {
    const i = Math.max(0, Math.min(titles.length - 1, index));
    setSelected(i);
    const el = wheel.current;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: i * ROW, behavior: 'smooth' });
    else el.scrollTop = i * ROW;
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

  return (
    <div className={styles.sheet} data-testid="building-picker">
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => onDone(undefined)}>
          {t.billPickerCancel}
        </button>
        <button type="button" className={styles.confirm} onClick={() => onDone(selected)}>
          {t.billPickerConfirm}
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
          aria-label={t.billPickerLabel}
          aria-activedescendant={`building-${selected}`}
          style={{ paddingTop: (WHEEL - ROW) / 2, paddingBottom: (WHEEL - ROW) / 2 }}
        >
          {titles.map((title, i) => (
            <div
              key={i}
              id={`building-${i}`}
              role="option"
              aria-selected={i === selected}
              className={styles.row}
              style={{ opacity: i === selected ? 1 : 0.5 }}
              onClick={() => scrollTo(i)}
            >
              {title}
            </div>
          ))}
        </div>
        <span className={styles.line} style={{ top: (WHEEL - ROW) / 2 }} aria-hidden />
        <span className={styles.line} style={{ top: (WHEEL + ROW) / 2 }} aria-hidden />
      </div>
    </div>
  );
}
