import { webAddress } from '#/data/model/web_address';

/** The page a viewer opens on: the start index within the list, past the end the last picture. */
export function startPage(count: number, index: number | undefined): number {
  if (count <= 0) return 0;
  const i = index === undefined || !Number.isFinite(index) ? 0 : Math.trunc(index);
  return Math.min(Math.max(i, 0), count - 1);
}

/** The address a viewer loads: http and https only, "" (the placeholder picture) for anything else. */
export function previewSource(address: string): string {
  return webAddress(address) ?? '';
}
