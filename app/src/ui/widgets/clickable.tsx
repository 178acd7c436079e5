import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import styles from '#/ui/widgets/clickable.module.css';

export interface ClickableProps {
  children?: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/** The child with a tap area over its whole box, transparent parts included; Enter and Space tap it too. */
export function Clickable({ children, onTap, className, style, label }: ClickableProps) {
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    onTap?.();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      e.stopPropagation();
      onTap?.();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `${styles.clickable} ${className}` : styles.clickable}
      style={style}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
