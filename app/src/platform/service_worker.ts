import { appSettings } from '#/app_settings';
import { log } from '#/core/log';
import { isNativePlatform } from '#/platform/native';
import { isServicePicture, KEEP_PICTURES, KEEP_PICTURES_MAX, workerUrl, type OfflineSettings } from '#/platform/offline_rules';
import { pictureHosts } from '#/util/sized_picture';

function workerAllowed(): boolean {
  return import.meta.env.PROD && !isNativePlatform() && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/**
 * Registers the app's service worker once the first start has settled (it then fetches the whole
 * shell, which must not compete with the first screen). Not inside the phone shell, whose files
 * are on the device already, and not in development. The worker cannot read the page's settings,
 * so the service's address and the picture hosts travel in its own address.
 */
export function registerServiceWorker(url: string): void {
  if (!workerAllowed()) return;
  const settings: OfflineSettings = { serviceBase: appSettings.serviceBaseUrl, pictureHosts: pictureHosts() };
  const address = workerUrl(url, settings);
  if (!navigator.serviceWorker.controller) handOverPictures(settings);
  const register = () => {
    navigator.serviceWorker.register(address, { scope: import.meta.env.BASE_URL }).catch((e: unknown) => {
      log.warn('service worker not registered', e);
    });
  };
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(register, { timeout: 10_000 }) : setTimeout(register, 3000));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/**
 * A page the worker does not serve (the first visit: a new worker never claims open pages) loads
 * its pictures past it. Their addresses are handed to the worker once it is active, so that they
 * are there on the next start without the service.
 */
function handOverPictures(settings: OfflineSettings): void {
  if (typeof PerformanceObserver === 'undefined') return;
  const pending = new Set<string>();
  let worker: ServiceWorker | null = null;
  const flush = () => {
    if (!worker || pending.size === 0) return;
    const urls = [...pending].slice(0, KEEP_PICTURES_MAX);
    for (const u of urls) pending.delete(u);
    worker.postMessage({ type: KEEP_PICTURES, urls });
    if (pending.size > 0) flush();
  };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.initiatorType !== 'img' && entry.initiatorType !== 'css') continue;
      try {
        if (isServicePicture(new URL(entry.name), 'image', settings)) pending.add(entry.name);
      } catch {
        // not an address
      }
    }
    flush();
  });
  observer.observe({ type: 'resource', buffered: true });
  void navigator.serviceWorker.ready.then((registration) => {
    worker = registration.active;
    flush();
  });
}
