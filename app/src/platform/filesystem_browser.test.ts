// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { browserReport } from '#testkit/app/browser_page';
import type { run } from '../../test/file_store_page';

// The browser's file store in Chromium's real IndexedDB.

type Report = Awaited<ReturnType<typeof run>>;

/**
 * `report` is a function: the tests call it inside their bodies, and all of them read the same
 * page run's results.
 */
const report = browserReport<Report>('test/file_store_page.ts', 'file_store_page');

describe('the browser file store', () => {
  it('reads files stored by earlier versions in the same database', () => {
    expect(report().dir).toBe('/DATA');
    // 0 and 255 show that the bytes come back as binary; 255 never occurs in valid UTF-8, so a
    // detour through text would change it.
    expect(report().legacy).toEqual([0, 255, 97, 98]);
  });

  it('renames over a file and onto a missing one, keeping bytes and text whole, across starts', () => {
    expect(report().renamedIntact).toBe(true);
    expect(report().tempLeft).toBe(false);
    expect(report().textOntoMissing).toBe('ស្វាគមន៍ {"a":1}');
    expect(report().nextStart).toBe('ស្វាគមន៍ {"a":1}');
  });

  it('fails on a missing file and leaves the target of a failed rename alone', () => {
    expect(report().missingRead).toMatch(/does not exist/);
    expect(report().missingRename).toMatch(/does not exist/);
    expect(report().picAfterFailedRename).toBe(70_000);
    expect(report().removed).toBe(false);
    // Deleting an absent IndexedDB key succeeds silently, so this error depends on the store
    // looking the file up first.
    expect(report().missingRemove).toMatch(/does not exist/);
  });
});
