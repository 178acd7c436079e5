import { sizedPictureAddress } from '#/util/sized_picture';

/** Whether a picture address is loaded from the network (anything else is a bundled asset or a file). */
export function isNetworkAddress(address: string): boolean {
  return address.startsWith('http');
}

/**
 * The URL of a picture address: network addresses and absolute paths as they are,
 * asset paths such as "images/nav_home.png" under the app's base.
 */
export function assetUrl(address: string): string {
  if (isNetworkAddress(address) || address.startsWith('/') || address.startsWith('data:') || address.startsWith('blob:')) {
    return address;
  }
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${address.replace(/^\.\//, '')}`;
}

/**
 * The URL to ask for a picture shown `cssWidth` CSS pixels wide: network pictures on the service or
 * storage host at that width in device pixels, in WebP; everything else as `assetUrl` gives it.
 */
export function pictureUrlFor(address: string, cssWidth: number): string {
  if (!isNetworkAddress(address)) return assetUrl(address);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return sizedPictureAddress(address, cssWidth * ratio);
}
