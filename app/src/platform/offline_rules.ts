/**
 * What is kept for offline use, as plain functions the page and the service worker share. Only the
 * public reads below are ever kept (by the request layer); every other service address (a
 * member's records above all) goes to the network untouched.
 */

/** Last answers of the public reads. */
export const ANSWERS_CACHE = 'offline-answers';
/** Pictures from the service and the storage host. */
export const PICTURES_CACHE = 'offline-pictures';
/** The caches filled while the app runs (not the app's own files); sign-out empties them. */
export const RUNTIME_CACHES: readonly string[] = [ANSWERS_CACHE, PICTURES_CACHE];

/** The message that asks the worker to drop its runtime caches and their expiry records. */
export const CLEAR_RUNTIME_CACHES = 'clear-runtime-caches';
/** The message the worker answers with its build (the revision of its app page). */
export const WORKER_BUILD = 'worker-build';
/** The type of the message that hands the worker pictures a page loaded before the worker served it. */
export const KEEP_PICTURES = 'keep-pictures';
/** The most pictures one such message may name. */
export const KEEP_PICTURES_MAX = 200;

/** The picture addresses of a keep-pictures message; none for any other message. */
export function picturesToKeep(data: unknown): string[] {
  if (typeof data !== 'object' || data === null) return [];
  const { type, urls } = data as { type?: unknown; urls?: unknown };
  if (type !== KEEP_PICTURES || !Array.isArray(urls)) return [];
  return urls.filter((u): u is string => typeof u === 'string').slice(0, KEEP_PICTURES_MAX);
}

/**
 * The public reads, by path below the service base, and whether their answer carries marks of the
 * caller (liked projects, an event already joined). Those are kept only when asked without a
 * token, so no member's marks are ever stored; the others are the same for every caller.
 */
const PUBLIC_READS: ReadonlyMap<string, { marked: boolean }> = new Map([
  ['app/projectCategory/getList', { marked: false }],
  ['app/eventProject/getList', { marked: false }],
  ['app/project/getList', { marked: true }],
  ['app/project/getById', { marked: true }],
  ['app/projectComment/getList', { marked: false }],
  ['app/projectComment/getTagListForApp', { marked: false }],
  ['app/eventProjectItem/getList', { marked: true }],
  ['app/registerEvent/getById', { marked: true }],
]);

/** Where the worker's service is: handed to it in its own address, since it cannot read the page's settings. */
export interface OfflineSettings {
  /** The service base URL, ending with "/". */
  serviceBase: string;
  /** Hosts ("host:port") whose pictures are kept. */
  pictureHosts: readonly string[];
}

/** The worker's address with the settings in its query. */
export function workerUrl(script: string, settings: OfflineSettings): string {
  const query = new URLSearchParams({ service: settings.serviceBase, pictures: settings.pictureHosts.join(',') });
  return `${script}?${query.toString()}`;
}

/** The settings the worker was registered with; undefined when its address has none. */
export function workerSettings(workerHref: string): OfflineSettings | undefined {
  const query = new URL(workerHref).searchParams;
  const serviceBase = query.get('service');
  if (!serviceBase) return undefined;
  try {
    new URL(serviceBase);
  } catch {
    return undefined;
  }
  return { serviceBase, pictureHosts: (query.get('pictures') ?? '').split(',').filter((h) => h !== '') };
}

/** The public read `url` is, if it is one of the service's. */
export function publicRead(url: URL, settings: OfflineSettings): { marked: boolean } | undefined {
  const base = new URL(settings.serviceBase);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
  return PUBLIC_READS.get(url.pathname.slice(base.pathname.length).replace(/\/+$/, ''));
}

/** The headers the keeping rules read. */
export interface RequestLike {
  readonly method: string;
  readonly headers: { get(name: string): string | null };
}

/** Whether an answer to `request` may be stored: a GET, and for a marked read one sent without a token. */
export function mayKeepAnswer(request: RequestLike, read: { marked: boolean }): boolean {
  if (request.method !== 'GET') return false;
  return !read.marked || (request.headers.get('token') ?? '') === '';
}

/** Whether a body is the service's success envelope (failures must not replace the last good answer). */
export function isSuccessEnvelope(body: string): boolean {
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === 'object' && json !== null && (json as { code?: unknown }).code === '000000';
  } catch {
    return false;
  }
}

/** The cache key of an answer: its address and the language it was asked in, whose texts it holds. */
export function answerKey(url: string, language: string | null): string {
  const key = new URL(url);
  key.hash = '';
  key.searchParams.append('offline-language', language ?? '');
  return key.href;
}

/**
 * Whether a picture request is one to keep: on the storage host any picture, resized forms
 * ("?imageView2/...") included; on the service host only its stored files, not the map tiles.
 */
export function isServicePicture(url: URL, destination: string, settings: OfflineSettings): boolean {
  if (destination !== 'image' || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  const base = new URL(settings.serviceBase);
  if (url.host === base.host) return url.pathname.startsWith(`${base.pathname}files/`);
  return settings.pictureHosts.includes(url.host);
}
