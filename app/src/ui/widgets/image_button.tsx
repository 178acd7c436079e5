import type { CSSProperties, ReactNode } from 'react';
import { SizeImage } from '#/ui/widgets/size_image';
import { insetsCss, type Insets } from '#/ui/widgets/insets';
import styles from '#/ui/widgets/image_button.module.css';

export interface ImageButtonProps {
  /** An asset path or a ready view. */
  image: string | ReactNode;
  imageSize?: number;
  width?: number;
  height?: number;
  color?: string;
  margin?: Insets;
  onTap?: () => void;
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** The picture centred in a box of the given size; a tap anywhere in the box runs the action. */
export function ImageButton({ image, imageSize = 24, width, height, color, margin, onTap, label, className, style }: ImageButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ width, height, margin: insetsCss(margin), ...style }}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      {typeof image === 'string' ? <SizeImage src={image} size={imageSize} color={color} /> : image}
    </button>
  );
}
