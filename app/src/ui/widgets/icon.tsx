import type { CSSProperties } from 'react';
import type { Glyph } from '#/ui/widgets/glyph';

export interface IconProps {
  /** One of the set's glyphs (`glyphs.<name>` of `#/ui/widgets/glyphs`). */
  glyph: Glyph;
  size?: number;
  color?: string;
  /** Stroke width of outline glyphs on the 24 grid. */
  stroke?: number;
  className?: string;
  style?: CSSProperties;
  /** Text for assistive technology; without one the icon is decorative. */
  label?: string;
}

/** One glyph of the app's icon set, drawn in the given colour (the surrounding text colour by default). */
export function Icon({ glyph, size = 24, color = 'currentColor', stroke = 2, className, style, label }: IconProps) {
  const outline = glyph.kind === 'outline';
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      style={{ flex: 'none', ...style }}
      fill={outline ? 'none' : color}
      stroke={outline ? color : 'none'}
      strokeWidth={outline ? stroke : undefined}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={glyph.name}
    >
      {glyph.paths.map((d) => <path key={d} d={d} />)}
    </svg>
  );
}
