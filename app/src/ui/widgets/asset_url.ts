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
