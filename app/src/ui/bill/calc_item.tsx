import { useId, useRef, type ReactNode } from 'react';
import type { ValueNotifier } from '#/core/value_notifier';
import type { FilteringNumInputFormatter } from '#/services/text_formatter';
import { useModel } from '#/ui/basic/use_model';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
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

/** Takes the focus from the text field that has it (the keyboard closes); a focused button keeps it. */
export function blurFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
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
  const id = useId();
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
      <span className={styles.label} id={`${id}-label`}>{label}</span>
      <span className={styles.middle}>
        {text ? <Field text={text} filter={filter} label={label} /> : (
          // Named by the row's label and its value, as it is read on the screen.
          <button type="button" className={styles.value} id={`${id}-value`} aria-labelledby={`${id}-label ${id}-value`}>
            {value}
          </button>
        )}
      </span>
      <span className={styles.trailing}>
        {trailing === 'arrow' ? <Icon glyph={glyphs.chevronRight} size={16} color="var(--color-hint)" /> : trailing.unit}
      </span>
    </div>
  );
}
