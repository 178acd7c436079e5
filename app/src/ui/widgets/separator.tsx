import type { ReactElement } from 'react';

/** Builds the separator after list item `index`: 20 of empty space. */
export function separator(index: number): ReactElement {
  return <div key={`separator-${index}`} aria-hidden style={{ height: 20, flex: 'none' }} />;
}
