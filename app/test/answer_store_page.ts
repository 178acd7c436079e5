// Runs in Chromium: the kept answers in the browser's Cache Storage, on a fresh profile.
import { cacheStorageAnswers } from '#/platform/offline_answer_store';
import { ANSWERS_CACHE } from '#/platform/offline_rules';

const key = (i: number) => `http://127.0.0.1/app/project/getList?page=${i}`;

async function count(): Promise<number> {
  return (await (await caches.open(ANSWERS_CACHE)).keys()).length;
}

export async function run() {
  const store = cacheStorageAnswers();
  if (!store) throw new Error('no Cache Storage');
  for (let i = 0; i < 330; i++) await store.write(key(i), `{"code":"000000","msg":${i}}`);
  const afterBurst = await count();
  const oldest = await store.read(key(0));
  const lastDropped = await store.read(key(25));
  const firstKept = await store.read(key(26));
  const newest = await store.read(key(329));
  // The next start's store: its first write brings a store over the cap back to it.
  await cacheStorageAnswers()?.write(key(330), '{"code":"000000","msg":330}');
  const afterNextStart = await count();
  const stale = await cacheStorageAnswers(() => Date.now() + 15 * 24 * 60 * 60 * 1000)?.read(key(330));
  return { afterBurst, oldest, lastDropped, firstKept, newest, afterNextStart, stale };
}
