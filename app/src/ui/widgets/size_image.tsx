import type { CSSProperties } from 'react';
import { assetUrl } from '#/ui/widgets/asset_url';
import styles from '#/ui/widgets/size_image.module.css';

export interface SizeImageProps {
  /** Asset path, e.g. "images/nav_home.png". */
  src: string;
  size: number;
  /** Paints the picture's shape in this colour. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** An asset picture in a square of the size, tinted when a colour is given. */
export function SizeImage({ src, size, color, className, style, alt = '' }: SizeImageProps) {
  const url = assetUrl(src);
  if (color === undefined) {
    return (
      <img
        src={url}
        width={size}
        height={size}
        alt={alt}
        draggable={false}
        className={className ? `${styles.image} ${className}` : styles.image}
        style={{ width: size, height: size, ...style }}
        data-src={src}
      />
    );
  }
  // A tint keeps the picture's alpha and replaces its colours, as a colour filter in source-in mode does.
  const mask = `url("${url}")`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      className={className ? `${styles.tinted} ${className}` : styles.tinted}
      style={{ width: size, height: size, backgroundColor: color, WebkitMaskImage: mask, maskImage: mask, ...style }}
      data-src={src}
    />
  );
}
