/*
 * Draws a native button whose padding and margin come from insets turned into CSS. The caller's
 * style is spread last, so it wins over both.
 */
import type { CSSProperties, ReactNode } from 'react';
import { insetsCss, type Insets } from '#/ui/widgets/insets';
import styles from '#/ui/widgets/widget_button.module.css';

export interface WidgetButtonProps {
  children?: ReactNode;
  padding?: Insets;
  margin?: Insets;
  onTap?: () => void;
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** The child with inner space and margin; a tap anywhere runs the action. */
export function WidgetButton({ children, padding = 0, margin, onTap, label, className, style }: WidgetButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ padding: insetsCss(padding), margin: insetsCss(margin), ...style }}
      onClick={(e) => {
        // Keeps the click from a tappable parent, whose action would otherwise run too; this holds
        // even without onTap.
        e.stopPropagation();
        onTap?.();
      }}
    >
      {children}
    </button>
  );
}
