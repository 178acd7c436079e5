import type { CSSProperties } from 'react';
import { insetsCss, lengthCss, type Insets, type Length } from '#/ui/widgets/insets';
import styles from '#/ui/style/style_button.module.css';

export interface StyleButtonProps {
  label: string;
  fontSize?: number;
  /** Background while enabled; the accent colour by default. */
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  padding?: Insets;
  margin?: Insets;
  height?: Length;
  enabled?: boolean;
  radius?: number;
  alignment?: 'start' | 'center' | 'end';
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A rounded button with a white label: coloured while enabled, grey and inert while not. */
export function StyleButton({
  label, fontSize = 14, color, fontWeight = 500, padding = { x: 16 }, margin, height = 44,
  enabled = true, radius = 10, alignment = 'center', onTap, className, style,
}: StyleButtonProps) {
  return (
    <button
      type="button"
      disabled={!enabled}
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{
        background: enabled ? (color ?? 'var(--color-accent)') : 'var(--color-disabled)',
        // In rem, so the label follows the system's text size.
        fontSize: `${fontSize / 16}rem`,
        fontWeight,
        padding: insetsCss(padding),
        margin: insetsCss(margin),
        // The least height: a label grown with the system's text size makes it taller.
        minHeight: lengthCss(height),
        borderRadius: radius,
        justifyContent: alignment === 'start' ? 'flex-start' : alignment === 'end' ? 'flex-end' : 'center',
        ...style,
      }}
      onClick={() => {
        if (enabled) onTap?.();
      }}
    >
      <span className={styles.label}>{label}</span>
    </button>
  );
}
