import { useRef } from 'react';
import { localFileAddress } from '#/platform/native';
import { assetUrl, isNetworkAddress, pictureUrlFor } from '#/ui/widgets/asset_url';
import { useImageStatus } from '#/ui/widgets/use_image_status';
import { useNearViewport } from '#/ui/widgets/use_near_viewport';
import styles from '#/ui/widgets/image2.module.css';

export interface Image2Props {
  /** A network address ("http…"), a local file ("/…") or an asset path. */
  src: string;
  alt?: string;
}

function imageUrl(src: string): string {
  if (isNetworkAddress(src)) return pictureUrlFor(src, 46);
  if (src.startsWith('/')) return localFileAddress(src);
  return assetUrl(src);
}

/** A 46 by 32 picture (a channel logo); a plain grey box when it cannot be shown. */
export function Image2({ src, alt = '' }: Image2Props) {
  const url = src === '' ? '' : imageUrl(src);
  const { status, onLoad, onError } = useImageStatus(url);
  const ref = useRef<HTMLImageElement>(null);
  const { near } = useNearViewport(ref);
  if (url === '' || status === 'failed') return <span className={styles.failed} data-state="failed" />;
  return (
    <img
      key={url}
      ref={ref}
      src={near ? url : undefined}
      alt={alt}
      width={46}
      height={32}
      decoding="async"
      className={styles.box}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
