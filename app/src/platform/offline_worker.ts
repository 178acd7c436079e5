/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { CacheExpiration, ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import {
  CLEAR_RUNTIME_CACHES,
  isServicePicture,
  PICTURES_CACHE,
  picturesToKeep,
  RUNTIME_CACHES,
  WORKER_BUILD,
  workerSettings,
  type OfflineSettings,
} from '#/platform/offline_rules';

/** Paths of the service's own endpoints: never the app page. */
const SERVICE_PATHS = /^\/(app|chat|payhost|push|files|tiles|websocket|getUploadToken|upload)(\/|$)/;

const DAY_S = 24 * 60 * 60;
const PICTURES = { maxEntries: 400, maxAgeSeconds: 30 * DAY_S };

/** Pictures of the service: a picture's address names its content, so one seen is shown from disk. */
function pictureStrategy(): CacheFirst {
  return new CacheFirst({
    cacheName: PICTURES_CACHE,
    plugins: [new CacheableResponsePlugin({ statuses: [0, 200] }), new ExpirationPlugin({ ...PICTURES, purgeOnQuotaError: true })],
  });
}

/** Pictures the page loaded before this worker served it (its first visit), fetched once more into the cache. */
async function keepPictures(strategy: CacheFirst, urls: readonly string[], settings: OfflineSettings, event: ExtendableEvent, origin: string): Promise<void> {
  for (const address of urls) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (!isServicePicture(url, 'image', settings)) continue;
    const request = new Request(url.href, url.origin === origin ? {} : { mode: 'no-cors' });
    await strategy.handle({ request, event }).catch(() => undefined);
  }
}

/** The runtime caches and their expiry records (which hold the addresses seen) go. */
async function clearRuntimeCaches(): Promise<void> {
  for (const name of RUNTIME_CACHES) {
    await new CacheExpiration(name, { maxEntries: 1 }).delete();
    await caches.delete(name);
  }
}

/** The install event where the browser can route requests itself (static routes), which the DOM types do not know yet. */
interface RoutingInstallEvent extends ExtendableEvent {
  addRoutes?: (rules: { condition: { urlPattern: URLPattern }; source: 'network' }[]) => Promise<void>;
}

/**
 * The service's calls go straight to the network, never through this worker, which would only hand them
 * back (their last answers are the request layer's): no worker start or fetch event before each call.
 */
function routeServiceCallsPast(worker: ServiceWorkerGlobalScope, settings: OfflineSettings): void {
  worker.addEventListener('install', (event: RoutingInstallEvent) => {
    if (typeof event.addRoutes !== 'function' || typeof URLPattern === 'undefined') return;
    const base = new URL(settings.serviceBase);
    const calls = new URLPattern({ protocol: base.protocol.replace(/:$/, ''), hostname: base.hostname, port: base.port, pathname: `${base.pathname.replace(/\/?$/, '/')}app/*` });
    // A browser that refuses the rule still installs the worker; the calls then pass through it as before.
    event.waitUntil(event.addRoutes([{ condition: { urlPattern: calls }, source: 'network' }]).catch(() => undefined));
  });
}

/**
 * The app's service worker: the app shell and every built file from the precache, the service's
 * pictures kept at run time (the last answers are the request layer's). It never skips waiting nor
 * claims open pages: a new version takes over when the app is started again.
 */
export function startOfflineWorker(worker: ServiceWorkerGlobalScope, manifest: readonly (PrecacheEntry | string)[]): void {
  precacheAndRoute([...manifest]);
  cleanupOutdatedCaches();
  registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [SERVICE_PATHS] }));
  const settings = workerSettings(worker.location.href);
  if (settings) routeServiceCallsPast(worker, settings);
  const pictures = pictureStrategy();
  if (settings) registerRoute(({ url, request }) => isServicePicture(url, request.destination, settings), pictures);

  const page = manifest.find((e): e is PrecacheEntry => typeof e !== 'string' && e.url === 'index.html');
  const build = page?.revision ?? '';
  worker.addEventListener('message', (event: ExtendableMessageEvent) => {
    const reply = event.ports[0];
    if (event.data === WORKER_BUILD) reply?.postMessage(build);
    if (event.data === CLEAR_RUNTIME_CACHES) event.waitUntil(clearRuntimeCaches().then(() => reply?.postMessage(true)));
    const urls = picturesToKeep(event.data);
    if (settings && urls.length > 0) event.waitUntil(keepPictures(pictures, urls, settings, event, worker.location.origin));
  });
}
