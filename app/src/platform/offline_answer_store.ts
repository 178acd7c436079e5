import { log } from '#/core/log';
import { ANSWERS_CACHE } from '#/platform/offline_rules';

/** Where the last answers of the public reads are kept, by key. */
export interface AnswerStore {
  /** The kept body, if there is one young enough. */
  read(key: string): Promise<string | undefined>;
  write(key: string, body: string): Promise<void>;
}

const SAVED_AT = 'x-saved-at';
const MAX_ENTRIES = 300;
/** Listing the keys makes an object per entry on the main thread, so the list is trimmed once per this many writes. */
const TRIM_EVERY = 25;
const MAX_AGE_MS = 14 * 24 * 60 * 60 * 1000;

/**
 * The store in the browser's Cache Storage (beside the service worker's caches, so sign-out
 * empties both the same way); none where the browser has no Cache Storage.
 */
export function cacheStorageAnswers(now: () => number = Date.now): AnswerStore | undefined {
  if (typeof caches === 'undefined') return undefined;
  // The first write of a start trims, so a store left over the cap is brought back at once.
  let writesSinceTrim = TRIM_EVERY - 1;
  return {
    async read(key) {
      try {
        const hit = await (await caches.open(ANSWERS_CACHE)).match(key);
        if (!hit || now() - Number(hit.headers.get(SAVED_AT)) > MAX_AGE_MS) return undefined;
        return await hit.text();
      } catch (e) {
        log.warn('kept answer not read', e);
        return undefined;
      }
    },
    async write(key, body) {
      try {
        const cache = await caches.open(ANSWERS_CACHE);
        await cache.put(key, new Response(body, { headers: { 'content-type': 'application/json', [SAVED_AT]: String(now()) } }));
        if (++writesSinceTrim < TRIM_EVERY) return;
        writesSinceTrim = 0;
        // Entries are listed oldest first (a put replaces and appends).
        const keys = await cache.keys();
        for (const old of keys.slice(0, Math.max(0, keys.length - MAX_ENTRIES))) await cache.delete(old);
      } catch (e) {
        log.warn('answer not kept', e);
      }
    },
  };
}
