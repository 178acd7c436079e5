import type { FormEvent, KeyboardEvent, ReactNode } from 'react';
import type { TextController } from '#/core/text_controller';
import { useModel } from '#/ui/basic/use_model';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import styles from './search_bar.module.css';

export interface SearchBarProps {
  controller: TextController;
  /** The search key (Enter) was pressed: the keyboard is put away first. */
  onSearch: () => void;
  label: string;
  placeholder: string;
  /** Narrower spacing, for a bar above a map. */
  compact?: boolean;
  autoFocus?: boolean;
}

/** The row under a screen's app bar with the rounded search field. */
export function SearchBar({ controller, onSearch, label, placeholder, compact = false, autoFocus = false }: SearchBarProps): ReactNode {
  const text = useModel(controller).text;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter while composing (Chinese or Khmer input) picks a candidate, it does not search.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    e.currentTarget.blur();
    onSearch();
  };
  return (
    <div className={compact ? `${styles.row} ${styles.compact}` : styles.row}>
      <form className={styles.field} role="search" action="" onSubmit={(e: FormEvent) => e.preventDefault()}>
        <Icon glyph={glyphs.search} size={20} color="var(--color-navy)" className={styles.icon} />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          inputMode="search"
          autoFocus={autoFocus}
          autoComplete="off"
          aria-label={label}
          placeholder={placeholder}
          value={text}
          onChange={(e) => (controller.text = e.currentTarget.value)}
          onKeyDown={onKeyDown}
        />
      </form>
    </div>
  );
}
