/** Counts events per key in fixed windows; a key that reached its limit waits for its window to end. */
export class WindowCounter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    /** Keys kept at most; an attacker must not grow the table without bound. */
    private readonly maxKeys = 10_000,
  ) {}

  private current(key: string, now: number): { start: number; count: number } | undefined {
    const w = this.windows.get(key);
    if (w && now - w.start >= this.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  /** Milliseconds until the key may act again; 0 when it may act now. */
  waitFor(key: string, now = Date.now()): number {
    const w = this.current(key, now);
    return w && w.count >= this.limit ? w.start + this.windowMs - now : 0;
  }

  /** Counts one event. */
  hit(key: string, now = Date.now()): void {
    const w = this.current(key, now);
    if (w) {
      w.count++;
      return;
    }
    if (this.windows.size >= this.maxKeys) this.forgetOld(now);
    this.windows.set(key, { start: now, count: 1 });
  }

  /** Counts one event when the key may still act: 0 then, else the milliseconds to wait (nothing counted). */
  take(key: string, now = Date.now()): number {
    const wait = this.waitFor(key, now);
    if (wait === 0) this.hit(key, now);
    return wait;
  }

  /** Takes back one event counted by hit() (an attempt that turned out good). */
  undo(key: string, now = Date.now()): void {
    const w = this.current(key, now);
    if (w && w.count > 0) w.count--;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private forgetOld(now: number): void {
    for (const [key, w] of this.windows) if (now - w.start >= this.windowMs) this.windows.delete(key);
    // Still full: the oldest windows go (the map keeps insertion order).
    for (const key of this.windows.keys()) {
      if (this.windows.size < this.maxKeys) break;
      this.windows.delete(key);
    }
  }
}

/** Counts what is open at once per key (streams, sockets). */
export class OpenCounter {
  private readonly open = new Map<string, number>();

  constructor(private readonly limit: number) {}

  isFull(key: string): boolean {
    return (this.open.get(key) ?? 0) >= this.limit;
  }

  /** Counts one more for the key; the result gives it back (once). Undefined when the key is at its limit. */
  acquire(key: string): (() => void) | undefined {
    const n = this.open.get(key) ?? 0;
    if (n >= this.limit) return undefined;
    this.open.set(key, n + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.open.get(key) ?? 1) - 1;
      if (left <= 0) this.open.delete(key);
      else this.open.set(key, left);
    };
  }
}

/** Whole minutes, at least one, for a tips text. */
export function minutesOf(ms: number): string {
  return String(Math.max(1, Math.ceil(ms / 60_000)));
}

/** Seconds, at least one, for a Retry-After header. */
export function retryAfterSeconds(ms: number): string {
  return String(Math.max(1, Math.ceil(ms / 1000)));
}

/** Answer code of a refusal for too many attempts or requests. */
export const LIMITED_CODE = '100429';
