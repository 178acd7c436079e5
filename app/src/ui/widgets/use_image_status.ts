import { useCallback, useState } from 'react';

export type ImageStatus = 'loading' | 'loaded' | 'failed';

/** Loaded picture URLs kept in mind, oldest first; the browser's memory cache holds about as many. */
const KEPT_PICTURES = 400;
const loadedUrls = new Set<string>();
/** The URL last loaded for a picture address (a box sized by the observer asks for one width of it). */
const lastUrlOf = new Map<string, string>();

/** Keeps `address` → `url` as the newest entry, forgetting the oldest past the limit. */
function remember(address: string, url: string): void {
  loadedUrls.delete(url);
  loadedUrls.add(url);
  lastUrlOf.delete(address);
  lastUrlOf.set(address, url);
  for (const kept of [loadedUrls, lastUrlOf]) {
    const oldest = kept.keys().next();
    if (kept.size > KEPT_PICTURES && !oldest.done) kept.delete(oldest.value);
  }
}

/** Whether the picture at `url` has loaded before in this page. */
export function pictureLoadedBefore(url: string): boolean {
  return loadedUrls.has(url);
}

/** The URL of `address` that loaded last, if any did. */
export function loadedPictureUrl(address: string): string | undefined {
  return lastUrlOf.get(address);
}

/**
 * Load state of the picture at `url`; it starts over whenever the URL changes. With `address`
 * (the picture's own address, before sizing) a load is kept in mind, and a picture loaded before
 * starts as loaded: a card drawn again shows it at once, with no placeholder or fade.
 */
export function useImageStatus(url: string, address?: string): { status: ImageStatus; onLoad: () => void; onError: () => void } {
  const first = (u: string): ImageStatus => (address !== undefined && loadedUrls.has(u) ? 'loaded' : 'loading');
  const [state, setState] = useState<{ url: string; status: ImageStatus }>(() => ({ url, status: first(url) }));
  const onLoad = useCallback(() => {
    if (address !== undefined) remember(address, url);
    setState({ url, status: 'loaded' });
  }, [url, address]);
  const onError = useCallback(() => setState({ url, status: 'failed' }), [url]);
  return { status: state.url === url ? state.status : first(url), onLoad, onError };
}
