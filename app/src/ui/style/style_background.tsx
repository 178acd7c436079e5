import type { CSSProperties, ReactNode } from 'react';
import { lengthCss, type Length } from '#/ui/widgets/insets';

export interface StyleBackgroundProps {
  children?: ReactNode;
  width?: Length;
  height?: Length;
  className?: string;
  style?: CSSProperties;
}

/** The child on the app's page gradient, warm at the top and cool grey at the bottom. */
export function StyleBackground({ children, width, height, className, style }: StyleBackgroundProps) {
  return (
    <div className={className} style={{ width: lengthCss(width), height: lengthCss(height), background: 'var(--gradient-page)', ...style }}>
      {children}
    </div>
  );
}
