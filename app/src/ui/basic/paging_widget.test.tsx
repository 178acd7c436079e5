/*
 * Checks how published paging states turn into what a paged list shows, and when the widget draws
 * pages and asks for more. A table runs `nextPagingDisplay` on its own; the remaining tests render
 * `PagingWidget` over a real controller, mostly fed by a source that records each key it is asked
 * for. The intersection observer is replaced before each test and reports only what a test tells
 * it to, so nearness to the list's end is set by hand. Loads, renders and frames then need
 * `settle` before the screen or the recorded keys are read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagingDataSource, PagingResult } from '#/paging/basic_data_source';
import { dataSource } from '#/paging/call_data_source';
import { strings } from '#/localization/strings';
import { RespPaging } from '#/response/resp';
import { PagingController } from '#/paging/paging_controller';
import { PagingLoadState } from '#/paging/paging_load_state';
import { nextPagingDisplay, nothingShown, type PagingDisplay } from './paging_display';
import { PagingWidget, RETRY_LABEL } from './paging_widget';
import { DrivenIntersectionObserver } from '#testkit/app/intersection';

afterEach(cleanup);

/**
 * Builds a state from just the fields a case is about; the rest keep the constructor's defaults.
 */
const s = (fields: ConstructorParameters<typeof PagingLoadState<number>>[0]) => new PagingLoadState<number>(fields);
const list: PagingDisplay<number> = { mode: 'list', data: [1, 2] };

describe('the display mode of a published state', () => {
  // Each row holds a name, the display before, the published state and the display after. The
  // display before decides the result only in the two rows that keep the list: their state is no
  // first page and brings no data, so `previous` comes back. In the last row the empty array is
  // still truthy, so it counts as data and gives a list with no items.
  const cases: [string, PagingDisplay<number>, PagingLoadState<number> | undefined, PagingDisplay<number>][] = [
    ['no state shows nothing', list, undefined, nothingShown],
    ['a first page on its way shows progress', list, s({ isLoading: true, isRefresh: true }), { mode: 'loading' }],
    ['a failed first page shows the error', { mode: 'loading' }, s({ isRefresh: true, isLoading: false, exception: 'down' }), { mode: 'error', exception: 'down' }],
    ['an empty first page shows the empty view', { mode: 'loading' }, s({ isRefresh: true, isLoading: false, endOfList: true }), { mode: 'empty' }],
    ['a first page with items shows the list', { mode: 'loading' }, s({ isRefresh: true, isLoading: false, data: [1] }), { mode: 'list', data: [1] }],
    ['a further page on its way keeps the list', list, s({ isLoading: true }), list],
    ['a failed further page keeps the list', list, s({ isLoading: false, exception: 'down' }), list],
    ['a further page shows all items', list, s({ isLoading: false, data: [1, 2, 3] }), { mode: 'list', data: [1, 2, 3] }],
    ['removing the last item in place shows an empty list, not the empty view', list, s({ modified: true, data: [] }), { mode: 'list', data: [] }],
  ];
  it.each(cases)('%s', (_name, previous, state, expected) => {
    expect(nextPagingDisplay(previous, state)).toEqual(expected);
  });
});

/** Pages of 10 numbers; `fail` makes the next load throw. */
class Numbers extends PagingDataSource<number> {
  /**
   * Every key in the order asked, failed loads included, because the key is noted before the
   * throw.
   */
  asked: number[] = [];
  fail = false;
  constructor(private readonly pages: number) {
    super();
  }
  /**
   * Key 2 gives 10 to 19 and next key 3. The last full page still names a next key, so with 3
   * pages the end is found only when key 4 answers with no items and no next key.
   */
  async load(key: number) {
    this.asked.push(key);
    if (this.fail) throw new Error('network down');
    if (key > this.pages) return PagingResult.page<number>([]);
    return PagingResult.page(Array.from({ length: 10 }, (_, i) => (key - 1) * 10 + i), key + 1);
  }
}

beforeEach(() => DrivenIntersectionObserver.install());
afterEach(() => vi.unstubAllGlobals());

/**
 * Answers and renders done, with the frames after each: a page is drawn two frames after its
 * answer, and a page in sight asks for the next one a frame after that.
 */
async function settle() {
  await act(async () => {
    // Pages 2 and 3 take about three frames each, two until drawn and one more until the next
    // request, so twelve rounds leave room for the request for page 4.
    for (let i = 0; i < 12; i++) {
      await Promise.resolve();
      // The timer set inside the frame callback resolves in a later task, so work that waits for
      // the frame to be over gets its turn too.
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    }
  });
}

function renderList(controller: PagingController<number>) {
  const view = render(
    <PagingWidget
      controller={controller}
      itemBuilder={(items) => <ul data-testid="list">{items.map((n) => <li key={n}>{n}</li>)}</ul>}
      emptyBuilder={() => <p>empty</p>}
    />,
  );
  // The widget's root element, which in the default mode is both the scrolling area and the
  // observer's root.
  return view.container.firstElementChild as HTMLElement;
}

describe('PagingWidget', () => {
  it('loads the next page only while the end of the list is within one viewport below the visible part', async () => {
    const source = new Numbers(3);
    const controller = new PagingController(source);
    const area = renderList(controller);
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    // The area itself is watched, reaching one of its heights below what it shows.
    const [watcher] = DrivenIntersectionObserver.all;
    // The percentage is taken from the root's height: in an area 600 high, the marker counts as in
    // sight up to 600 below the visible edge.
    expect(watcher.options).toEqual({ root: area, rootMargin: '0px 0px 100% 0px' });
    // The marker must be the last child, after the items, or it would not stand for the end of the
    // list.
    expect(watcher.targets[0].parentElement!.lastElementChild).toBe(watcher.targets[0]);

    // With the end reported as far away, a scroll runs the load check but asks for nothing.
    DrivenIntersectionObserver.reach(false);
    fireEvent.scroll(area);
    expect(source.asked).toEqual([1]);

    DrivenIntersectionObserver.reach(true);
    await settle();
    // The end is still near after page 2 arrived: page 3 follows without a scroll; then the list ends.
    expect(source.asked).toEqual([1, 2, 3, 4]);
    expect(screen.getAllByRole('listitem')).toHaveLength(30);
    // The empty page 4 left no next key, so a scroll asks for nothing although the end is still
    // near.
    fireEvent.scroll(area);
    await settle();
    expect(source.asked).toEqual([1, 2, 3, 4]);
  });

  it('in a scrolling parent it watches the given area', async () => {
    // This element is never put in the document; the test needs it only to compare identity with
    // the observer's root.
    const parent = document.createElement('div');
    const ref = { current: parent };
    const controller = new PagingController(new Numbers(1));
    render(<PagingWidget controller={controller} scroll="parent" scrollArea={ref} itemBuilder={() => null} emptyBuilder={() => null} />);
    await settle();
    expect(DrivenIntersectionObserver.all[0].options.root).toBe(parent);
  });

  it('keeps the list when a further page fails, and tries the same page again on the next scroll', async () => {
    const source = new Numbers(3);
    const controller = new PagingController(source);
    const area = renderList(controller);
    await settle();
    // Set after page 1 has arrived, so page 2 is the load that fails.
    source.fail = true;
    DrivenIntersectionObserver.reach(true);
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(screen.queryByText(RETRY_LABEL)).toBeNull();
    // Just one attempt: the number of items stayed at 10, so the check that follows a drawn page
    // does not run again, and the observer reports nothing new.
    expect(source.asked).toEqual([1, 2]);
    source.fail = false;
    fireEvent.scroll(area);
    await settle();
    // Only the first three keys are compared, since the end stays near and further pages may
    // follow the successful retry.
    expect(source.asked.slice(0, 3)).toEqual([1, 2, 2]);
    expect(screen.getAllByRole('listitem').length).toBeGreaterThanOrEqual(20);
  });

  it('shows a failed first page with its text and the retry button "重试", which loads page 1 again', async () => {
    const source = new Numbers(1);
    source.fail = true;
    const controller = new PagingController(source);
    renderList(controller);
    await settle();
    expect(screen.getByText('network down')).toBeTruthy();
    source.fail = false;
    // The label is written out instead of taken from `RETRY_LABEL`, so a change to that constant
    // fails here.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(source.asked).toEqual([1, 1]);
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
  });

  // The expected text is a function, so the strings are looked up when the case runs and not while
  // the table is built.
  it.each([
    ['no answer', undefined, () => strings().coreNetworkError],
    ['an HTTP failure', RespPaging.failed<number>('http:502'), () => strings().coreServerError('http:502')],
  ])('a first page whose call failed (%s) shows the failure text of every failed call', async (_what, answer, text) => {
    renderList(new PagingController(dataSource<number>(async () => answer)));
    await settle();
    expect(screen.getByText(text())).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });

  it('shows the empty view for a first page without items', async () => {
    // With 0 pages, key 1 is already past the end and the first page comes back empty.
    renderList(new PagingController(new Numbers(0)));
    await settle();
    expect(screen.getByText('empty')).toBeTruthy();
    expect(screen.queryByTestId('list')).toBeNull();
  });
});

describe('when a page is drawn', () => {
  /** Microtasks only: answers read and their renders done, no frame painted. */
  const answersIn = () => act(async () => {
    // Ten turns let a chain of awaited promises finish without waiting for a frame or a timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

  it('draws the first page in the task its answer came in, and a further page only after the next paint', async () => {
    const controller = new PagingController(new Numbers(3));
    renderList(controller);
    await answersIn();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);

    // Asks for page 2 directly, so the test depends on neither the observer nor a scroll.
    void act(() => controller._loadNext());
    await answersIn();
    // Page 2 is answered but not drawn: when a list replaces a list, the widget waits for two
    // paints. The first page replaced the progress view and so did not wait.
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    await settle();
    expect(screen.getAllByRole('listitem').length).toBeGreaterThanOrEqual(20);
  });
});
