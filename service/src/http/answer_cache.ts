import type { ServiceContext } from '../context.js';

const MAX_ENTRIES = 5000;
const MAX_CHARS = 32 * 1024 * 1024;

/**
 * The finished JSON text of public answers (the same for every caller), by language, origin and the
 * request line. Writes that may change a public answer empty it; when full, the oldest go first.
 */
export class AnswerCache {
  private readonly texts = new Map<string, string>();
  private readonly cleared: (() => void)[] = [];
  private chars = 0;

  /** Runs whenever the cache is emptied, for caches of what those answers are built from. */
  onClear(listener: () => void): void {
    this.cleared.push(listener);
  }

  get(key: string): string | undefined {
    return this.texts.get(key);
  }

  set(key: string, text: string): void {
    if (text.length > MAX_CHARS / 8 || this.texts.has(key)) return;
    this.texts.set(key, text);
    this.chars += text.length;
    for (const [oldKey, oldText] of this.texts) {
      if (this.texts.size <= MAX_ENTRIES && this.chars <= MAX_CHARS) break;
      this.texts.delete(oldKey);
      this.chars -= oldText.length;
    }
  }

  clear(): void {
    this.texts.clear();
    this.chars = 0;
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
