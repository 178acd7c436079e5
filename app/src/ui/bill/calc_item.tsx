import { useRef, type ReactNode } from 'react';
import type { ValueNotifier } from '#/core/value_notifier';
import type { FilteringNumInputFormatter } from '#/services/text_formatter';
import { useModel } from '#/ui/basic/use_model';
import { Icon } from '#/ui/widgets/icon';
import styles from './calc_item.module.css';

/** What stands at the right of a row: a unit text, or the forward arrow. */
export type CalcItemTrailing = { unit: string } | 'arrow';

export interface CalcItemProps {
  label: string;
  /** Shown by a row without an editable text. */
  value?: string;
  trailing: CalcItemTrailing;
  /** The text the row's field edits. */
  text?: ValueNotifier<string>;
  onTap?: () => void;
  filter?: FilteringNumInputFormatter;
}

/** Takes the focus from whatever field has it (the keyboard closes). */
export function blurFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Field({ text, filter, label }: { text: ValueNotifier<string>; filter?: FilteringNumInputFormatter; label: string }): ReactNode {
  useModel(text);
  return (
    <input
      className={styles.field}
      type="text"
      inputMode={filter?.inputMode ?? 'text'}
      autoComplete="off"
      aria-label={label}
      value={text.value}
      // A refused edit leaves the text as it was; the field then shows it again.
      onChange={(e) => {
        text.value = filter ? filter.format(e.target.value) : e.target.value;
      }}
    />
  );
}

/**
 * One input row of the calculators: label, the field or value, the unit or an arrow, a divider
 * below. A tap anywhere on the row focuses its field (taking the focus from the others) and runs
 * its action.
 */
export function CalcItem({ label, value, trailing, text, onTap, filter }: CalcItemProps): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const onRowTap = () => {
    const field = row.current?.querySelector('input');
    if (field) {
      if (document.activeElement !== field) field.focus();
    } else {
      blurFields();
    }
    onTap?.();
  };
  return (
    <div ref={row} className={styles.row} onClick={onRowTap} data-testid="calc-item">
      <span className={styles.label}>{label}</span>
      <span className={styles.middle}>
        {text ? <Field text={text} filter={filter} label={label} /> : (
          <button type="button" className={styles.value}>
            {value}
          </button>
        )}
      </span>
      <span className={styles.trailing}>
        {trailing === 'arrow' ? <Icon name="chevronRight" size={16} color="var(--color-hint)" /> : trailing.unit}
      </span>
    </div>
  );
}
