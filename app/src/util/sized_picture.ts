import { appSettings } from '#/app_settings';

/** Widths are asked for in steps, so boxes of nearly the same size share one processed picture. */
const PICTURE_WIDTH_STEP = 80;
/** No box of a phone screen needs more than this. */
const PICTURE_MAX_WIDTH = 2000;

/** The hosts whose pictures the object storage's image processing answers: the service and the storage host. */
export function pictureHosts(): readonly string[] {
  const hosts: string[] = [];
  for (const address of [appSettings.serviceBaseUrl, appSettings.uploadHost]) {
    try {
      const host = new URL(address).host;
      if (!hosts.includes(host)) hosts.push(host);
    } catch {
      // not an absolute address: no host to match
    }
  }
  return hosts;
}

/**
 * The address of a network picture scaled to `pixels` device pixels wide, in WebP, through the
 * storage's image-processing query. Addresses on other hosts, ones that already carry a query and
 * unknown widths come back as they are.
 */
export function sizedPictureAddress(address: string, pixels: number, hosts: readonly string[] = pictureHosts()): string {
  if (!Number.isFinite(pixels) || pixels <= 0) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !hosts.includes(url.host) || url.search !== '' || url.hash !== '') return address;
  const width = Math.min(PICTURE_MAX_WIDTH, Math.ceil(pixels / PICTURE_WIDTH_STEP) * PICTURE_WIDTH_STEP);
  return `${address}?imageView2/2/w/${width}/format/webp`;
}
