import type { CSSProperties, ReactNode } from 'react';
import { insetsCss, lengthCss, type Insets, type Length } from '#/ui/widgets/insets';
import styles from '#/ui/style/style_button.module.css';

export interface StyleButton2Props {
  children?: ReactNode;
  /** The accent colour by default. */
  color?: string;
  radius?: number;
  /** A CSS border, e.g. "1px solid #d48d1c". */
  border?: string;
  height?: Length;
  padding?: Insets;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A rounded box in the colour with the child centred; a tap runs the action. */
export function StyleButton2({ children, color, radius = 10, border, height, padding, onTap, className, style }: StyleButton2Props) {
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{
        background: color ?? 'var(--color-accent)',
        borderRadius: radius,
        border: border ?? 0,
        height: lengthCss(height),
        padding: insetsCss(padding),
        justifyContent: 'center',
        gap: 6,
        ...style,
      }}
      onClick={() => onTap?.()}
    >
      {children}
    </button>
  );
}
