import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PagingDataSource, PagingResult } from '#/paging/basic_data_source';
import { PagingController } from '#/paging/paging_controller';
import { PagingLoadState } from '#/paging/paging_load_state';
import { nextPagingDisplay, nothingShown, shouldLoadMore, type PagingDisplay } from './paging_display';
import { PagingWidget, RETRY_LABEL } from './paging_widget';

afterEach(cleanup);

const s = (fields: ConstructorParameters<typeof PagingLoadState<number>>[0]) => new PagingLoadState<number>(fields);
const list: PagingDisplay<number> = { mode: 'list', data: [1, 2] };

describe('the display mode of a published state', () => {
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

describe('the load-more threshold', () => {
  const ready = { busy: false, nextKey: 2, dataSource: {} };
  it.each([
    ['less than a viewport left below', ready, { remaining: 300, viewport: 800 }, true],
    ['exactly one viewport left below', ready, { remaining: 800, viewport: 800 }, true],
    ['more than a viewport left below', ready, { remaining: 801, viewport: 800 }, false],
    ['a load is running', { ...ready, busy: true }, { remaining: 0, viewport: 800 }, false],
    ['the list has ended', { ...ready, nextKey: undefined }, { remaining: 0, viewport: 800 }, false],
    ['no data source', { ...ready, dataSource: undefined }, { remaining: 0, viewport: 800 }, false],
    ['the area is not laid out (a hidden tab)', ready, { remaining: 0, viewport: 0 }, false],
  ])('%s', (_name, controller, metrics, expected) => {
    expect(shouldLoadMore(controller, metrics)).toBe(expected);
  });
});

/** Pages of 10 numbers; `fail` makes the next load throw. */
class Numbers extends PagingDataSource<number> {
  asked: number[] = [];
  fail = false;
  constructor(private readonly pages: number) {
    super();
  }
  async load(key: number) {
    this.asked.push(key);
    if (this.fail) throw new Error('network down');
    if (key > this.pages) return PagingResult.page<number>([]);
    return PagingResult.page(Array.from({ length: 10 }, (_, i) => (key - 1) * 10 + i), key + 1);
  }
}

function setMetrics(el: HTMLElement, m: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
  for (const [k, v] of Object.entries(m)) Object.defineProperty(el, k, { configurable: true, value: v });
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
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
  return view.container.firstElementChild as HTMLElement;
}

describe('PagingWidget', () => {
  it('loads the next page only once at most one viewport of the list is left below', async () => {
    const source = new Numbers(3);
    const controller = new PagingController(source);
    const area = renderList(controller);
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);

    setMetrics(area, { scrollHeight: 2000, clientHeight: 800, scrollTop: 0 });
    fireEvent.scroll(area);
    expect(source.asked).toEqual([1]);

    setMetrics(area, { scrollHeight: 2000, clientHeight: 800, scrollTop: 400 });
    fireEvent.scroll(area);
    await settle();
    expect(source.asked).toEqual([1, 2]);
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });

  it('keeps the list when a further page fails, and tries the same page again on the next scroll', async () => {
    const source = new Numbers(3);
    const controller = new PagingController(source);
    const area = renderList(controller);
    await settle();
    source.fail = true;
    setMetrics(area, { scrollHeight: 1000, clientHeight: 800, scrollTop: 200 });
    fireEvent.scroll(area);
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(screen.queryByText(RETRY_LABEL)).toBeNull();
    source.fail = false;
    fireEvent.scroll(area);
    await settle();
    expect(source.asked).toEqual([1, 2, 2]);
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });

  it('shows a failed first page with its text and the retry button "重试", which loads page 1 again', async () => {
    const source = new Numbers(1);
    source.fail = true;
    const controller = new PagingController(source);
    renderList(controller);
    await settle();
    expect(screen.getByText('network down')).toBeTruthy();
    source.fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(source.asked).toEqual([1, 1]);
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
  });

  it('shows the empty view for a first page without items', async () => {
    renderList(new PagingController(new Numbers(0)));
    await settle();
    expect(screen.getByText('empty')).toBeTruthy();
    expect(screen.queryByTestId('list')).toBeNull();
  });
});
