// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BasicRequest } from '#/request/basic';
import type { NetFetcher } from '#/request/net_fetcher';
import { SearchRequest } from '#/request/search_request';
import { SearchScreenModel } from './search_screen_model';
import { HoldingFetcher, useLocalService } from '#testkit/app/session';
import { until } from '#testkit/wait';
import { started } from '#testkit/app/models';

let fetcher: HoldingFetcher;
let model: SearchScreenModel;

/**
 * The model's search() discards the promise of its load, so the tests poll the paging controller
 * until it is no longer busy.
 */
async function idle(m: SearchScreenModel): Promise<void> {
  await until(() => !m.paging.busy, { what: 'the search to load' });
}

// The fetcher is a static shared by the requests, so it is wrapped before the model is started.
// The wrapper takes whatever fetcher is installed at that moment, which is why useLocalService
// comes first. Starting the model matters too: onStart is where it subscribes to the keyword
// field.
beforeEach(() => {
  useLocalService();
  fetcher = new HoldingFetcher(BasicRequest._fetcher as NetFetcher);
  BasicRequest._fetcher = fetcher;
  model = started(new SearchScreenModel());
});

afterEach(() => model.release());

describe('SearchRequest', () => {
  it('puts the keyword, encoded as a query value, right after the page number without a key', async () => {
    await new SearchRequest().search('villa', 1);
    await new SearchRequest().search('a&b=c 别墅', 2);
    // The encoded & and = stay part of the keyword; left raw, they would split it into further
    // query parameters.
    expect(fetcher.calls).toEqual(['app/project/getList?pageNum=1&villa', 'app/project/getList?pageNum=2&a%26b%3Dc%20%E5%88%AB%E5%A2%85']);
  });

  it('finds the seeded villas in every language, and nothing for an unknown word', async () => {
    const request = new SearchRequest();
    for (const word of ['Villa', '别墅', 'វីឡា']) {
      const page = await request.search(word, 1);
      expect(page?.isSuccess).toBe(true);
      expect(page?.items.length).toBeGreaterThan(0);
    }
    expect((await request.search('zzqx-nothing', 1))?.items).toEqual([]);
  });
});

describe('SearchScreenModel', () => {
  // search() returns before it sets a data source, so there is neither a paging value nor a call.
  it('confirming an empty field does nothing', () => {
    model.search();
    expect(model.paging.dataSource).toBeUndefined();
    expect(model.paging.value).toBeUndefined();
    expect(fetcher.calls).toEqual([]);
  });

  it('a search lists the matches from page 1; the same word again restarts from page 1', async () => {
    model.keyword.text = 'Villa';
    expect(fetcher.calls).toEqual([]);
    model.search();
    expect(model.paging.value?.isLoading).toBe(true);
    await idle(model);
    // A request made outside the model gives the expected ids, so the test does not depend on the
    // seeded data by name. It also passes through the recording fetcher and counts below.
    const direct = (await new SearchRequest().search('Villa', 1))?.items.map((p) => p.id);
    expect(model.paging.items.map((p) => p.id)).toEqual(direct);

    const first = model.paging.dataSource;
    model.search();
    // These checks run before anything is awaited: a repeated search installs a new source and
    // empties the list at once.
    expect(model.paging.dataSource).not.toBe(first);
    expect(model.paging.items).toEqual([]);
    expect(model.paging.value?.isRefresh).toBe(true);
    await idle(model);
    expect(model.paging.items.map((p) => p.id)).toEqual(direct);
    // Three first-page calls: two from the model's searches and one from the direct request.
    expect(fetcher.calls.filter((c) => c.startsWith('app/project/getList?pageNum=1&Villa'))).toHaveLength(3);
  });

  it('later pages keep the searched word even when the field changed', async () => {
    model.keyword.text = 'Corvane';
    model.search();
    await idle(model);
    // The data source closed over the text read when search() ran, so page 2 must still ask for
    // Corvane and not for the longer text now in the field.
    model.keyword.text = 'Corvane Villa';
    await model.paging._loadNext();
    expect(fetcher.calls.filter((c) => c.startsWith('app/project/getList?pageNum=2'))).toEqual(['app/project/getList?pageNum=2&Corvane']);
  });

  it('emptying the field clears the results, and typing again shows nothing until the next search', async () => {
    model.keyword.text = 'Villa';
    model.search();
    await idle(model);
    expect(model.paging.items.length).toBeGreaterThan(0);
    model.keyword.text = '';
    // No await is needed here, because the keyword subscription drops the data source as soon as
    // the text becomes empty.
    expect(model.paging.items).toEqual([]);
    expect(model.paging.value).toBeUndefined();
    const calls = fetcher.calls.length;
    // The change handler acts only on an empty text, so typing a part of the old word neither
    // restores the results nor sends a call.
    model.keyword.text = 'Vil';
    expect(model.paging.value).toBeUndefined();
    expect(fetcher.calls.length).toBe(calls);
  });
});
