import { useRef, type ReactNode } from 'react';
import styles from './indexed_stack_navigator.module.css';

export interface IndexedStackNavigatorProps {
  /** The key of the page to show. */
  currentKey: string;
  /** Builds the page of a key; a key's page is first built when the key is first shown. */
  builder: (key: string) => ReactNode;
}

/**
 * Shows the page of the current key. Every page built stays mounted, with its state, scroll
 * positions and loaded data; only the current one is visible.
 */
export function IndexedStackNavigator({ currentKey, builder }: IndexedStackNavigatorProps) {
  // Position of each key in the list of pages built so far.
  const positions = useRef(new Map<string, number>());
  const keys = useRef<string[]>([]);
  if (!positions.current.has(currentKey)) {
    positions.current.set(currentKey, keys.current.length);
    keys.current = [...keys.current, currentKey];
  }
  return (
    <div className={styles.stack}>
      {keys.current.map((key) => {
        const shown = key === currentKey;
        return (
          <div key={key} className={shown ? styles.page : `${styles.page} ${styles.hidden}`} inert={!shown} aria-hidden={!shown || undefined} data-tab-page={key}>
            {builder(key)}
          </div>
        );
      })}
    </div>
  );
}
