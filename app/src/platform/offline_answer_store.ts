import { log } from '#/core/log';
import type { KeptAnswer } from '#/platform/answer_writer';
import { ANSWERS_CACHE, SAVED_AT } from '#/platform/offline_rules';

/** Where the last answers of the public reads are kept, by key. */
export interface AnswerStore {
  /** The kept body, if there is one young enough. */
  read(key: string): Promise<string | undefined>;
  write(key: string, body: string): Promise<void>;
}

const MAX_AGE_MS = 14 * 24 * 60 * 60 * 1000;

/**
 * The store in the browser's Cache Storage (beside the service worker's caches, so sign-out
 * empties both the same way); none where the browser has no Cache Storage. Answers are written
 * from a worker, whose code comes with the first write (after the first screen is drawn).
 */
export function cacheStorageAnswers(now: () => number = Date.now): AnswerStore | undefined {
  if (typeof caches === 'undefined') return undefined;
  let writer: Promise<(answer: KeptAnswer) => Promise<void>> | undefined;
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
      const savedAt = now();
      try {
        // A chunk that failed to load is asked for again with the next answer.
        writer ??= import('#/platform/answer_worker').then(
          (m) => m.answerWorker(caches),
          (e: unknown) => {
            writer = undefined;
            throw e;
          },
        );
        await (await writer)({ key, body, savedAt });
      } catch (e) {
        log.warn('answer not kept', e);
      }
    },
  };
}
