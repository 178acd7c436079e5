import { ANSWERS_CACHE, SAVED_AT } from '#/platform/offline_rules';

/** One answer to keep: its key, its body and when it came. */
export interface KeptAnswer {
  key: string;
  body: string;
  savedAt: number;
}

const MAX_ENTRIES = 300;
/** Listing the keys makes an object per entry, so the list is trimmed once per this many writes. */
const TRIM_EVERY = 25;

/**
 * Writes answers into `storage`, one after another, trimming the oldest beyond the cap. The first
 * write of a writer trims, so a store left over the cap by an earlier start is brought back at once.
 */
export function answerWriter(storage: CacheStorage): (answer: KeptAnswer) => Promise<void> {
  let writesSinceTrim = TRIM_EVERY - 1;
  let queue: Promise<unknown> = Promise.resolve();
  const write = async ({ key, body, savedAt }: KeptAnswer) => {
    const cache = await storage.open(ANSWERS_CACHE);
    await cache.put(key, new Response(body, { headers: { 'content-type': 'application/json', [SAVED_AT]: String(savedAt) } }));
    if (++writesSinceTrim < TRIM_EVERY) return;
    writesSinceTrim = 0;
    // Entries are listed oldest first (a put replaces and appends).
    const keys = await cache.keys();
    for (const old of keys.slice(0, Math.max(0, keys.length - MAX_ENTRIES))) await cache.delete(old);
  };
  return (answer) => {
    const done = queue.then(() => write(answer));
    queue = done.catch(() => undefined);
    return done;
  };
}
