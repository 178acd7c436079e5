import { useRef, type CSSProperties, type ReactNode } from 'react';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { assetUrl, isNetworkAddress, pictureUrlFor } from '#/ui/widgets/asset_url';
import { useNearViewport } from '#/ui/widgets/use_near_viewport';
import { insetsCss, lengthCss, type Insets, type Length } from '#/ui/widgets/insets';
import { loadedPictureUrl, pictureLoadedBefore, useImageStatus } from '#/ui/widgets/use_image_status';
import { strings } from '#/localization/strings';
import styles from '#/ui/style/custom_image.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomImageProps {
  /** A network address ("http…") or an asset path; empty shows no picture. */
  src: string;
  width?: Length;
  height?: Length;
  /** Width to height; keeps the box's height fixed before the picture arrives. */
  aspectRatio?: number;
  radius?: number;
  backgroundColor?: string;
  fit?: ImageFit;
  margin?: Insets;
  padding?: Insets;
  /** Shown while a network picture loads; a soft shimmer when not given. */
  placeholder?: () => ReactNode;
  alt?: string;
  /** The first picture on screen: asked for with high priority, and at once when its width is given. */
  eager?: boolean;
  /** The box's width in CSS pixels when `width` is not a number but the caller knows it (a grid cut from the screen's width). */
  pictureWidth?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A picture in a fixed box: rounded clip, background while loading, an error mark when it fails.
 * It is asked for once the box comes near the screen, at the box's size in device pixels.
 */
export function CustomImage({
  src, width, height, aspectRatio, radius, backgroundColor, fit = 'cover', margin, padding,
  placeholder, alt = '', eager = false, pictureWidth, className, style,
}: CustomImageProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const seen = useNearViewport(boxRef);
  // A box of a given width needs no observer to be sized; the first picture of a screen then goes at once.
  const fixedWidth = typeof width === 'number' ? width : pictureWidth;
  const network = isNetworkAddress(src);
  const sizedWidth = fixedWidth ?? seen.width;
  // A box drawn again before the observer has sized it takes the picture it showed last time.
  const kept = network && sizedWidth <= 0 ? loadedPictureUrl(src) : undefined;
  const url = src === '' ? '' : (kept ?? (network ? pictureUrlFor(src, sizedWidth) : assetUrl(src)));
  const near = seen.near || (eager && fixedWidth !== undefined) || pictureLoadedBefore(url);
  const { status, onLoad, onError } = useImageStatus(url, src);
  const classes = [styles.box];
  if (radius !== undefined && radius > 0) classes.push(styles.clip);
  if (className) classes.push(className);
  const box: CSSProperties = {
    width: lengthCss(width),
    height: lengthCss(height),
    aspectRatio: aspectRatio !== undefined && height === undefined ? String(aspectRatio) : undefined,
    borderRadius: radius,
    background: backgroundColor,
    margin: insetsCss(margin),
    padding: insetsCss(padding),
    ...style,
  };
  return (
    <div ref={boxRef} className={classes.join(' ')} style={box} data-state={url === '' ? 'empty' : status}>
      {url !== '' && (
        <div className={styles.frame}>
          {near && status !== 'failed' && (
            <img
              key={url}
              src={url}
              alt={alt}
              fetchPriority={eager ? 'high' : undefined}
              decoding="async"
              draggable={false}
              className={network ? `${styles.image} ${styles.network}${status === 'loaded' ? ` ${styles.loaded}` : ''}` : styles.image}
              style={{ objectFit: fit }}
              onLoad={onLoad}
              onError={onError}
            />
          )}
          {network && status === 'loading' && (
            <div className={placeholder ? styles.layer : `${styles.layer} ${styles.pulse}`} data-moving={seen.visible || undefined}>
              {placeholder?.()}
            </div>
          )}
          {status === 'failed' && (
            <div className={styles.layer} role="img" aria-label={alt || strings().widgetsImageFailed}>
              <Icon glyph={glyphs.alertCircle} size={24} color="var(--color-disabled)" />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
