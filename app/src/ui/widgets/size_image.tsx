import { useRef, type CSSProperties } from 'react';
import { assetUrl } from '#/ui/widgets/asset_url';
import { useNearViewport } from '#/ui/widgets/use_near_viewport';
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

/**
 * An asset picture in a square of the size, tinted when a colour is given. The square is there at
 * once; the picture is fetched when it comes near the screen (a closed drawer's icons wait).
 */
export function SizeImage({ src, size, color, className, style, alt = '' }: SizeImageProps) {
  const ref = useRef<HTMLImageElement & HTMLSpanElement>(null);
  const { near } = useNearViewport(ref);
  const url = near ? assetUrl(src) : undefined;
  if (color === undefined) {
    return (
      <img
        ref={ref}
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
  const mask = url === undefined ? undefined : `url("${url}")`;
  return (
    <span
      ref={ref}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      className={className ? `${styles.tinted} ${className}` : styles.tinted}
      style={{ width: size, height: size, backgroundColor: mask === undefined ? undefined : color, WebkitMaskImage: mask, maskImage: mask, ...style }}
      data-src={src}
    />
  );
}
