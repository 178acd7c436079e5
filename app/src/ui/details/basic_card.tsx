import type { ReactNode } from 'react';
import styles from './basic_card.module.css';

/** The frame of the lower sections of the project page: the title, then the section. */
export function BasicCard({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section className={styles.card} data-testid={testId}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}
