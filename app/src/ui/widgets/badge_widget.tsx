import type { ReactNode } from 'react';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import styles from '#/ui/widgets/badge_widget.module.css';

export interface BadgeWidgetProps {
  children?: ReactNode;
  count: number;
}

/** How far right of the child's left edge the badge begins. */
const LEFT = 20;

/** The child with a red count badge at its top right; 0 (or less) shows the child alone, 100 and more three dots. */
export function BadgeWidget({ children, count }: BadgeWidgetProps) {
  const n = Number.isFinite(count) ? Math.trunc(count) : 0;
  if (n <= 0) return <>{children}</>;
  const width = n < 10 ? 20 : 24;
  return (
    <span className={styles.host}>
      {children}
      {/* Held by its right edge, which is where a badge of its size sits: one grown with the system's
          text size grows over the child, not over what stands beside it. */}
      <span className={styles.badge} style={{ minWidth: width, right: `calc(100% - ${LEFT + width}px)` }} data-testid="badge" aria-label={String(n)}>
        {n >= 100 ? <Icon glyph={glyphs.dots} size={10} color="#ffffff" stroke={3} /> : n}
      </span>
    </span>
  );
}
