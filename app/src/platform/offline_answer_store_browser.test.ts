// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { browserReport } from '#testkit/app/browser_page';
import type { run } from '../../test/answer_store_page';

// The kept answers in Chromium's real Cache Storage.

type Report = Awaited<ReturnType<typeof run>>;

const report = browserReport<Report>('test/answer_store_page.ts', 'answer_store_page');

describe('the kept answers in the browser', () => {
  it('keeps the newest answers within a little of the cap, dropping the oldest first', () => {
    expect(report()).not.toHaveProperty('error');
    // The first write trims, then every 25th: down to 300 at the 326th, four written since.
    expect(report().afterBurst).toBe(304);
    expect(report().oldest).toBeUndefined();
    expect(report().lastDropped).toBeUndefined();
    expect(report().firstKept).toBe('{"code":"000000","msg":26}');
    expect(report().newest).toBe('{"code":"000000","msg":329}');
  });

  it('brings a store over the cap back at the first write of a start, and hands out nothing too old', () => {
    expect(report().afterNextStart).toBe(300);
    expect(report().stale).toBeUndefined();
  });
});
