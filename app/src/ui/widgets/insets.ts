/**
 * Space around or inside a box: one number for every side, an object of sides
 * (`x`/`y` set both horizontal/vertical sides), or a CSS length list.
 */
export type Insets = number | string | {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
  x?: number;
  y?: number;
};

export function insetsCss(value: Insets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return `${value}px`;
  if (typeof value === 'string') return value;
  const top = value.top ?? value.y ?? 0;
  const bottom = value.bottom ?? value.y ?? 0;
  const left = value.left ?? value.x ?? 0;
  const right = value.right ?? value.x ?? 0;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** A length: numbers are logical pixels, texts are CSS lengths ("100%"). */
export type Length = number | string;

export function lengthCss(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}
