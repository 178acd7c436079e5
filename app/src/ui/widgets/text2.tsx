import type { CSSProperties } from 'react';
import styles from '#/ui/widgets/text2.module.css';

export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface Text2Props {
  text: string;
  textAlign?: CSSProperties['textAlign'];
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** A multiple of the font size. */
  lineHeight?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  className?: string;
  style?: CSSProperties;
}

/** A text with exactly the given style values; what is not given comes from the surrounding text. */
export function Text2({ text, textAlign, color, fontSize, fontWeight, lineHeight, maxLines, overflow, className, style }: Text2Props) {
  const classes = [styles.text];
  const css: CSSProperties = { textAlign, color, fontWeight, lineHeight };
  // Sizes are given in 16ths of the root size, so text follows the system's text size.
  if (fontSize !== undefined) css.fontSize = `${fontSize / 16}rem`;
  if (maxLines === 1) {
    classes.push(styles.single);
    if (overflow !== 'clip' && overflow !== 'visible') classes.push(styles.ellipsis);
  } else if (maxLines !== undefined && maxLines > 1) {
    classes.push(styles.clamped);
    css.WebkitLineClamp = maxLines;
  }
  if (className) classes.push(className);
  return <span className={classes.join(' ')} style={{ ...css, ...style }}>{text}</span>;
}
