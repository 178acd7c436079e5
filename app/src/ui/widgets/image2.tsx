import { localFileAddress } from '#/platform/native';
import { assetUrl, isNetworkAddress } from '#/ui/widgets/asset_url';
import { useImageStatus } from '#/ui/widgets/use_image_status';
import styles from '#/ui/widgets/image2.module.css';

export interface Image2Props {
  /** A network address ("http…"), a local file ("/…") or an asset path. */
  src: string;
  alt?: string;
}

function imageUrl(src: string): string {
  if (isNetworkAddress(src)) return src;
  if (src.startsWith('/')) return localFileAddress(src);
  return assetUrl(src);
}

/** A 46 by 32 picture (a channel logo); a plain grey box when it cannot be shown. */
export function Image2({ src, alt = '' }: Image2Props) {
  const url = src === '' ? '' : imageUrl(src);
  const { status, onLoad, onError } = useImageStatus(url);
  if (url === '' || status === 'failed') return <span className={styles.failed} data-state="failed" />;
  return (
    <img
      key={url}
      src={url}
      alt={alt}
      width={46}
      height={32}
      loading="lazy"
      decoding="async"
      className={styles.box}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
