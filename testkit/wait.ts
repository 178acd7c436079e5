export interface UntilOptions {
  /** What is awaited, for the failure message (a function to say what was seen by then). */
  what?: string | (() => string);
  /** Gives up after this long: a wait that can never come true fails instead of hanging. Not a speed bound. */
  giveUpMs?: number;
  /** Pause between two looks. */
  everyMs?: number;
}

/** Looks at `test` until it gives a truthy value, and returns that value. */
export async function until<T>(test: () => T | Promise<T>, opts: UntilOptions = {}): Promise<NonNullable<T>> {
  const end = Date.now() + (opts.giveUpMs ?? 15_000);
  const every = opts.everyMs ?? 20;
  for (;;) {
    const value = await test();
    if (value) return value as NonNullable<T>;
    if (Date.now() > end) {
      const what = typeof opts.what === 'function' ? opts.what() : opts.what;
      throw new Error(`gave up waiting for ${what ?? 'a condition'}`);
    }
    await new Promise((r) => setTimeout(r, every));
  }
}
