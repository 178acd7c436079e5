// Runs in Chromium: the kept answers in the browser's Cache Storage, on a fresh profile.
import { cacheStorageAnswers } from '#/platform/offline_answer_store';
import { ANSWERS_CACHE } from '#/platform/offline_rules';

const key = (i: number) => `http://127.0.0.1/app/project/getList?page=${i}`;

async function count(): Promise<number> {
  return (await (await caches.open(ANSWERS_CACHE)).keys()).length;
}

/** Counts the page's own opens of Cache Storage while `work` runs (a worker's are not seen). */
async function opensFromPage(work: () => Promise<void>): Promise<number> {
  const open = CacheStorage.prototype.open;
  let opens = 0;
  CacheStorage.prototype.open = function (this: CacheStorage, name: string) {
    opens++;
    return open.call(this, name);
  };
  try {
    await work();
  } finally {
    CacheStorage.prototype.open = open;
  }
  return opens;
}

/** Writes one answer with `Worker` standing as `stand` and reads it back. */
async function keptWith(stand: typeof Worker | undefined, i: number): Promise<string | undefined> {
  const real = globalThis.Worker;
  Object.defineProperty(globalThis, 'Worker', { value: stand, configurable: true, writable: true });
  try {
    const store = cacheStorageAnswers();
    await store?.write(key(i), `{"code":"000000","msg":${i}}`);
    return await store?.read(key(i));
  } finally {
    Object.defineProperty(globalThis, 'Worker', { value: real, configurable: true, writable: true });
  }
}

export async function run() {
  const store = cacheStorageAnswers();
  if (!store) throw new Error('no Cache Storage');
  const pageOpens = await opensFromPage(async () => {
    for (let i = 0; i < 330; i++) await store.write(key(i), `{"code":"000000","msg":${i}}`);
  });
  const afterBurst = await count();
  const oldest = await store.read(key(0));
  const lastDropped = await store.read(key(25));
  const firstKept = await store.read(key(26));
  const newest = await store.read(key(329));
  // The next start's store: its first write brings a store over the cap back to it.
  await cacheStorageAnswers()?.write(key(330), '{"code":"000000","msg":330}');
  const afterNextStart = await count();
  const stale = await cacheStorageAnswers(() => Date.now() + 15 * 24 * 60 * 60 * 1000)?.read(key(330));
  // No worker at all, and one whose script cannot be loaded: the page writes the answer itself.
  const withoutWorker = await keptWith(undefined, 331);
  const RealWorker = globalThis.Worker;
  const broken = class extends RealWorker {
    constructor() {
      super('/no-such-worker.js', { type: 'module' });
    }
  };
  const withBrokenWorker = await keptWith(broken, 332);
  return { pageOpens, afterBurst, oldest, lastDropped, firstKept, newest, afterNextStart, stale, withoutWorker, withBrokenWorker };
}
