/*
 * Checks how `PagingController` moves through pages, failures, refreshes and source changes, and
 * how `BasicDataSource` turns answers into pages or errors. Most tests use function sources that
 * answer at once; those about overlapping loads use a source that answers on command, so a late
 * answer can be placed exactly after a refresh or a replacement. The assertions read the
 * controller's published `value` beside its own `items`, `nextKey` and `busy`, because a state may
 * carry no data while the list still holds items.
 */
import { describe, expect, it } from 'vitest';
import { RespPaging } from '#/response/resp';
import { BasicDataSource, CallFailure, Page, PagingDataSource, PagingError, PagingResult } from './basic_data_source';
import { dataSource } from './call_data_source';
import { PagingController } from './paging_controller';
import type { PagingLoadState } from './paging_load_state';

const ok = (items: string[]) => new RespPaging('000000', '', 1, 1, items, items.length);

/** A source whose pages are answered by the test, in any order. */
class ManualSource extends PagingDataSource<string> {
  readonly asked: number[] = [];
  /**
   * Holds one resolver per key: asking for the same key again replaces the earlier resolver, so an
   * answer goes to the latest load of that key.
   */
  private readonly waiting = new Map<number, (r: PagingResult<string>) => void>();
  load(key: number): Promise<PagingResult<string>> {
    this.asked.push(key);
    return new Promise((resolve) => this.waiting.set(key, resolve));
  }
  answer(key: number, items: string[], next?: number): void {
    // A key that was not asked for has no resolver, and answering it does nothing.
    this.waiting.get(key)?.(PagingResult.page(items, next));
  }
}

/**
 * Records the state at each notification from now on; whatever was published before the call is
 * not in the array.
 */
function watch(c: PagingController<string>) {
  const states: (PagingLoadState<string> | undefined)[] = [];
  c.addListener(() => states.push(c.value));
  return states;
}

/**
 * Page numbers start at 1 and the array at 0, so page 1 reads `list[0]`; a page past the end is an
 * empty answer, which ends the list.
 */
const pages = (...list: string[][]) => dataSource<string>(async (page) => (page <= list.length ? ok(list[page - 1]) : ok([])));

describe('PagingController', () => {
  it('loads page 1, then further pages, and ends at an empty page', async () => {
    const asked: number[] = [];
    const c = new PagingController<string>();
    const states = watch(c);
    await c.setDataSource(
      dataSource(async (page) => {
        asked.push(page);
        return ok(page === 1 ? ['a', 'b'] : page === 2 ? ['c'] : []);
      }),
    );
    expect(states.map((s) => [s?.isLoading, s?.isRefresh, s?.data])).toEqual([
      [true, true, undefined],
      [false, true, ['a', 'b']],
    ]);
    expect(c.nextKey).toBe(2);
    await c._loadNext();
    await c._loadNext();
    expect(asked).toEqual([1, 2, 3]);
    // Page 3 came back empty, so the whole list is published again with the end mark. `isRefresh`
    // is undefined because it is carried over from the loading state of `_loadNext`, which does
    // not set it.
    expect(c.value).toMatchObject({ data: ['a', 'b', 'c'], endOfList: true, isLoading: false, isRefresh: undefined });
    expect(c.nextKey).toBeUndefined();
    // Without a next key the call returns before it reaches the source.
    await c._loadNext();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('an empty first page publishes no data and ends the list', async () => {
    const c = new PagingController(pages([]));
    // The constructor starts the first load without handing out its promise, so the test has to
    // poll for the end of it.
    await expect.poll(() => c.value?.isLoading).toBe(false);
    expect(c.value).toMatchObject({ data: undefined, endOfList: true, isRefresh: true });
  });

  it('a failed call is an error carrying its answer, on the first page as on a further one', async () => {
    const failed = RespPaging.failed<string>('http:500');
    await expect(dataSource<string>(async () => failed).load(1)).resolves.toEqual(new PagingError(new CallFailure(failed)));
    const none = await dataSource<string>(async () => undefined).load(4);
    expect(none).toBeInstanceOf(PagingError);
    expect((none as PagingError).exception).toMatchObject({ outcome: undefined });
    await expect(pages(['x']).load(1)).resolves.toEqual(new Page(['x'], 2));
  });

  it('an exception on page 1 is published; on a further page the list stays and the page is tried again', async () => {
    let fail = true;
    class Flaky extends BasicDataSource<string> {
      async loadData(page: number) {
        if (page === 2 && fail) throw new Error('offline');
        if (page === 1 && fail) throw new Error('down');
        return ok([`p${page}`]);
      }
    }
    const c = new PagingController<string>();
    // This resolves although the load throws: the controller catches the exception and publishes
    // it in the state.
    await c.setDataSource(new Flaky());
    expect(c.value).toMatchObject({ isRefresh: true, isLoading: false, exception: new Error('down') });
    expect(c.busy).toBe(false);
    fail = false;
    await c.refresh();
    fail = true;
    await c._loadNext();
    expect(c.value).toMatchObject({ exception: new Error('offline'), data: undefined, endOfList: false });
    // The failed load left `nextKey` at 2, which is what lets the next `_loadNext` ask for the
    // same page again.
    expect([c.items, c.nextKey, c.busy]).toEqual([['p1'], 2, false]);
    fail = false;
    await c._loadNext();
    expect(c.items).toEqual(['p1', 'p2']);
  });

  it('drops answers of an older generation after refresh', async () => {
    const source = new ManualSource();
    const c = new PagingController<string>();
    void c.setDataSource(source);
    source.answer(1, ['a'], 2);
    // These turns let the controller take in page 1; until then it is busy and `_loadNext` would
    // return without asking for page 2.
    await Promise.resolve();
    await Promise.resolve();
    const further = c._loadNext();
    const refreshed = c.refresh();
    source.answer(2, ['stale'], 3);
    await further;
    expect(c.items).toEqual([]);
    // The running load is the refresh's. The stale answer is dropped before the point where `busy`
    // is cleared, so it cannot end the newer load.
    expect(c.busy).toBe(true);
    source.answer(1, ['fresh'], 2);
    await refreshed;
    expect(c.items).toEqual(['fresh']);
    expect(c.value).toMatchObject({ data: ['fresh'], isRefresh: true });
  });

  it('drops answers of a replaced source; the same source again changes nothing', async () => {
    const first = new ManualSource();
    const second = new ManualSource();
    // The first source is asked for page 1 here, and that load is still open when the second
    // source takes over.
    const c = new PagingController<string>(first);
    const replaced = c.setDataSource(second);
    second.answer(1, ['new'], 2);
    await replaced;
    first.answer(1, ['old'], 2);
    await Promise.resolve();
    expect(c.items).toEqual(['new']);
    const states = watch(c);
    await c.setDataSource(second);
    expect(states).toEqual([]);
    expect(second.asked).toEqual([1]);
  });

  it('removing the source clears the list and publishes no state', async () => {
    const c = new PagingController(pages(['a']));
    await expect.poll(() => c.items.length).toBe(1);
    await c.setDataSource(undefined);
    expect([c.value, c.items, c.nextKey, c.dataSource]).toEqual([undefined, [], undefined, undefined]);
  });

  it('modify changes items only when idle, and an emptied list stays in list mode', async () => {
    const source = new ManualSource();
    const c = new PagingController<string>(source);
    expect(c.busy).toBe(true);
    // The first load is still open, so the callback is not run and 'ignored' does not reach the
    // list.
    c.modify((items) => {
      items.push('ignored');
      return true;
    });
    source.answer(1, ['a'], 2);
    await expect.poll(() => c.busy).toBe(false);
    expect(c.items).toEqual(['a']);
    c.modify((items) => items.splice(0, 1).length > 0);
    // The data is an empty array, not undefined as after an empty first page, so a view can tell
    // an emptied list from one with nothing to show.
    expect(c.value).toMatchObject({ data: [], modified: true });
    // A callback that returns false publishes nothing, so the state of the previous change
    // remains.
    c.modify(() => false);
    expect(c.value?.modified).toBe(true);
  });

  it('uses a source’s own update to merge pages', async () => {
    class Grouped extends PagingDataSource<string> {
      async load(key: number) {
        return PagingResult.page([`row${key}`], key < 2 ? key + 1 : undefined);
      }
      override update(items: string[], newItems: readonly string[]) {
        items.push(`head${items.length}`, ...newItems);
      }
    }
    const c = new PagingController<string>();
    await c.setDataSource(new Grouped());
    await c._loadNext();
    // The heading carries the list length before each merge: 0 for page 1, then 2 once 'head0' and
    // 'row1' are in.
    expect(c.items).toEqual(['head0', 'row1', 'head2', 'row2']);
    expect(c.value?.endOfList).toBe(true);
  });
});
