import { gzipSync } from 'node:zlib';
import type { ServiceContext } from '../context.js';

const MAX_ENTRIES = 5000;
const MAX_BYTES = 32 * 1024 * 1024;
/** Smaller answers are sent as they are: compressing them saves less than a packet. */
const GZIP_FROM_BYTES = 1024;

/** A finished answer, encoded once: its bytes, and compressed when that is worth it. */
export interface CachedAnswer {
  readonly body: Buffer;
  readonly gzip: Buffer | undefined;
}

/** The answer to send for `text`, encoded (and compressed) once. */
export function encodeAnswer(text: string): CachedAnswer {
  const body = Buffer.from(text);
  return { body, gzip: body.length >= GZIP_FROM_BYTES ? gzipSync(body) : undefined };
}

/**
 * The finished answers to public requests (the same for every caller), by language, origin and the
 * request line. Writes that may change a public answer empty it; when full, the oldest go first.
 */
export class AnswerCache {
  private readonly answers = new Map<string, CachedAnswer>();
  private readonly cleared: (() => void)[] = [];
  private bytes = 0;

  /** Runs whenever the cache is emptied, for caches of what those answers are built from. */
  onClear(listener: () => void): void {
    this.cleared.push(listener);
  }

  get(key: string): CachedAnswer | undefined {
    return this.answers.get(key);
  }

  /** Keeps the answer for `key` (unless it is too large to keep) and returns it encoded. */
  set(key: string, text: string): CachedAnswer {
    const known = this.answers.get(key);
    if (known) return known;
    const answer = encodeAnswer(text);
    const size = answer.body.length + (answer.gzip?.length ?? 0);
    if (size > MAX_BYTES / 8) return answer;
    this.answers.set(key, answer);
    this.bytes += size;
    for (const [oldKey, old] of this.answers) {
      if (this.answers.size <= MAX_ENTRIES && this.bytes <= MAX_BYTES) break;
      this.answers.delete(oldKey);
      this.bytes -= old.body.length + (old.gzip?.length ?? 0);
    }
    return answer;
  }

  clear(): void {
    this.answers.clear();
    this.bytes = 0;
    for (const listener of this.cleared) listener();
  }
}

const caches = new WeakMap<ServiceContext, AnswerCache>();

/** The public-answer cache of one running service. */
export function publicAnswers(ctx: ServiceContext): AnswerCache {
  let cache = caches.get(ctx);
  if (!cache) {
    cache = new AnswerCache();
    caches.set(ctx, cache);
  }
  return cache;
}
