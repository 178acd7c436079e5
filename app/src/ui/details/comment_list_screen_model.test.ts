// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Cancel, FetcherResp } from '#/core/fetcher';
import { BasicRequest } from '#/request/basic';
import { CommentListRequest } from '#/request/comment_list_request';
import type { NetFetcher } from '#/request/net_fetcher';
import { HoldingFetcher, useLocalService } from '#testkit/app/session';
import { until } from '#testkit/wait';
import { ALL_LABEL_TAG, CommentListScreenModel } from './comment_list_screen_model';
import { started } from '#testkit/app/models';

/** The real transport, except that the label list gets no answer. */
class NoLabelsFetcher extends HoldingFetcher {
  /**
   * Matching on the start of the path leaves any query out of the decision. Other paths, the
   * review pages among them, go on to the parent class.
   */
  override get(path: string, cancel: Cancel): Promise<FetcherResp | undefined> {
    if (path.startsWith('app/projectComment/getTagListForApp')) return Promise.resolve(undefined);
    return super.get(path, cancel);
  }
}

const PROJECT = '1';
let fetcher: HoldingFetcher;
let models: CommentListScreenModel[] = [];

/**
 * Models are made through here so that afterEach can release them even when an expectation fails
 * halfway.
 */
function model(): CommentListScreenModel {
  const m = started(new CommentListScreenModel(PROJECT));
  models.push(m);
  return m;
}

/**
 * Both conditions are needed. On the first load the list can be idle while the labels are still on
 * their way, and only the load state tells that they are in. After labelChange the load state
 * stays at success, so only busy tells when the new page has arrived.
 */
function settled(m: CommentListScreenModel): Promise<boolean> {
  return until(() => m.loadState?.isSuccess === true && !m.pagingController.busy, { what: 'the review list to settle' });
}

const contents = (m: CommentListScreenModel) => m.pagingController.items.map((c) => c.content);
/**
 * The newest review request, or undefined when there was none. Label requests have another path
 * and do not count.
 */
const lastCommentCall = () => fetcher.calls.filter((c) => c.startsWith('app/projectComment/getList')).at(-1);

beforeEach(() => {
  fetcher = new HoldingFetcher(useLocalService());
});

afterEach(() => {
  for (const m of models) m.release();
  models = [];
});

describe('the review list', () => {
  it('starts with every review and the labels behind "all"; a label asks page 1 with its tag, the first label with none', async () => {
    // Set before the model is made, so that the model's first requests already go through the
    // fetcher whose calls are read below.
    BasicRequest._fetcher = fetcher;
    const m = model();
    await settled(m);
    // The expected texts come from a direct request, so the test does not depend on the wording of
    // the seeded reviews.
    const all = (await new CommentListRequest().getCommentList(PROJECT, 1))?.items.map((c) => c.content) ?? [];
    expect(all.length).toBeGreaterThan(2);
    expect(contents(m)).toEqual(all);
    expect(lastCommentCall()).toBe(`app/projectComment/getList?pageNum=1&projectId=${PROJECT}&tag=`);
    expect(m.labels[0].tag).toBe(ALL_LABEL_TAG);
    expect(m.labels.length).toBeGreaterThan(2);

    // A tag with a blank goes out as one encoded query value.
    const label = m.labels.find((l) => l.tag.includes(' ')) ?? m.labels[1];
    m.labelChange(label);
    expect(m.labelIndex).toBe(m.labels.indexOf(label));
    // Checked before anything is awaited: the old reviews must be gone at once, or they would
    // stand under the newly chosen label until its page arrives.
    expect(m.pagingController.items).toEqual([]);
    await settled(m);
    expect(lastCommentCall()).toBe(`app/projectComment/getList?pageNum=1&projectId=${PROJECT}&tag=${encodeURIComponent(label.tag)}`);
    const tagged = (await new CommentListRequest().getCommentList(PROJECT, 1, { tag: label.tag }))?.items.map((c) => c.content);
    expect(contents(m)).toEqual(tagged);
    expect(contents(m).length).toBeLessThan(all.length);

    // Going back to the first label must send an empty tag, not the made-up one, which the service
    // would take as a filter.
    m.labelChange(m.labels[0]);
    await settled(m);
    expect(m.labelIndex).toBe(0);
    expect(lastCommentCall()).toBe(`app/projectComment/getList?pageNum=1&projectId=${PROJECT}&tag=`);
    expect(contents(m)).toEqual(all);
  });

  it('without labels there is no label row at all, and the reviews still load', async () => {
    // The fetcher in place is read first and wrapped, then replaced by the wrapper.
    BasicRequest._fetcher = new NoLabelsFetcher(BasicRequest._fetcher as NetFetcher);
    const m = model();
    await settled(m);
    expect(m.labels).toEqual([]);
    expect(m.pagingController.items.length).toBeGreaterThan(0);
  });
});
