import { useState, type ReactNode } from 'react';

export interface ExpansionListProps {
  /** The header, given whether the list is open; a tap on it opens or closes the list. */
  header: (open: boolean) => ReactNode;
  /** The rows shown under the header while open. */
  children: () => ReactNode;
}

/** A header that opens and closes the rows under it; it starts closed. */
export function ExpansionList({ header, children }: ExpansionListProps) {
  const [open, setOpen] = useState(false);
  return (
    <div data-open={open}>
      <div onClickCapture={() => setOpen((o) => !o)}>{header(open)}</div>
      {open && <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{children()}</div>}
    </div>
  );
}
