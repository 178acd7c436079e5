/*
 * Draws a picture cropped to a rounded square and falls back to a plain background when there is
 * none. The resolved address drives a load status, which decides whether the image is rendered and
 * is exposed as data-state.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '#/ui/widgets/asset_url';
import { insetsCss, type Insets } from '#/ui/widgets/insets';
import { useImageStatus } from '#/ui/widgets/use_image_status';

export interface AvatarProps {
  /** A network address or an asset path; empty shows the grey background. */
  src: string;
  /**
   * Sets the corners too: 60 gives a radius of 30, a circle, while 140 stops at 50, a rounded
   * square.
   */
  size: number;
  borderColor?: string;
  borderWidth?: number;
  /**
   * Ignored when src is empty, where grey wins; it stays visible after a failed load.
   */
  backgroundColor?: string;
  margin?: Insets;
  alt?: string;
  className?: string;
  /**
   * Spread last, so it overrides the computed values, size and margin included.
   */
  style?: CSSProperties;
}

/** A person's picture in a square with corners of 50 (round up to 100 across), covering it. */
export function Avatar({ src, size, borderColor = 'transparent', borderWidth = 0, backgroundColor, margin, alt = '', className, style }: AvatarProps) {
  const url = src === '' ? '' : assetUrl(src);
  const { status, onLoad, onError } = useImageStatus(url);
  return (
    <div
      className={className}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: Math.min(50, size / 2),
        overflow: 'hidden',
        border: borderWidth > 0 ? `${borderWidth}px solid ${borderColor}` : undefined,
        background: src === '' ? 'var(--color-light-grey)' : backgroundColor,
        margin: insetsCss(margin),
        ...style,
      }}
      data-state={url === '' ? 'empty' : status}
    >
      {url !== '' && status !== 'failed' && (
        <img
          key={url}
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
