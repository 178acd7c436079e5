import type { ReactNode } from 'react';
import styles from './basic_card.module.css';

export interface BasicCardProps {
  title: string;
  children: ReactNode;
  /** The section runs to the screen's edges (rows that scroll sideways, grids with their own margins). */
  flush?: boolean;
  testId?: string;
}

/** The frame of the lower sections of the project page: the title, then the section. */
export function BasicCard({ title, children, flush = false, testId }: BasicCardProps) {
  return (
    <section className={styles.card} data-testid={testId}>
      <h2 className={styles.title}>{title}</h2>
      <div className={flush ? styles.flush : styles.body}>{children}</div>
    </section>
  );
}
