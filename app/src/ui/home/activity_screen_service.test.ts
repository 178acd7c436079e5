// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { BasicRequest } from '#/request/basic';
import { ActivityRequest } from '#/request/activity_request';
import { HoldingFetcher, useLocalService } from '#testkit/app/session';
import { until } from '#testkit/wait';
import { ActivityViewModel } from './activity_screen_model';
import { started } from '#testkit/app/models';

let fetcher: HoldingFetcher;
beforeAll(() => {
  fetcher = new HoldingFetcher(useLocalService());
  // Sitting in the static field, the wrapper sees the calls of every model and of ActivityRequest
  // below, so the tests can read what was sent from fetcher.calls.
  BasicRequest._fetcher = fetcher;
});

async function loaded(model: ActivityViewModel): Promise<void> {
  // An undefined loadState counts as not finished. After a reload the wait is of use only if the
  // model has already gone back to loading; otherwise the previous result ends it.
  await until(() => model.loadState !== undefined && !model.loadState.isLoading, { what: 'the event to load' });
}

describe('the event page against the service', () => {
  it('a seeded event with pictures loads; signed out, the form starts empty and the counter unmoved', async () => {
    const model = started(new ActivityViewModel('1'));
    await loaded(model);
    expect(model.loadState?.isSuccess).toBe(true);
    expect(model.imageUrls.length).toBeGreaterThan(1);
    expect([model.contact.value, model.name.value, model.pageText.value]).toEqual(['', '', '-/-']);
    model.release();
  });

  it('an event without pictures is kept but shows the failure view, and a reload asks again', async () => {
    const model = started(new ActivityViewModel('4'));
    await loaded(model);
    expect(model.loadState?.isError).toBe(true);
    // The answer itself arrived: its name is there and its picture list is empty, so the error
    // comes from the missing pictures.
    expect(model.details?.imageUrls).toEqual([]);
    expect(model.details?.name).not.toBe('');
    // Earlier tests share this fetcher, so only the calls after this mark belong to the reload.
    const before = fetcher.calls.length;
    model.onReLoad();
    await loaded(model);
    expect(fetcher.calls.slice(before).filter((c) => c.includes('getById'))).toHaveLength(1);
    model.release();
  });

  it.each([
    ['a scanned web address', 'https://x.example/e?id=1&a=b#top', 'id=https%3A%2F%2Fx.example%2Fe%3Fid%3D1%26a%3Db%23top'],
    ['the empty code of the route', '', 'getById?id='],
  ])('%s is sent as one query value and answers with the failure view', async (_name, code, sent) => {
    // The code goes in raw. Unescaped, its "&" would start a second parameter and its "#" would
    // cut off the rest.
    const model = started(new ActivityViewModel(code));
    await loaded(model);
    expect(model.loadState?.isError).toBe(true);
    expect(fetcher.calls.at(-1)).toContain(sent);
    model.release();
  });

  it('a name and contact with "&", "#" and "%" stay in their own parameters', async () => {
    const resp = await new ActivityRequest().signed('A&B #1 100%', '+855 1&2');
    // The plus sign has to become %2B, because a bare one in a query is commonly read as a space.
    expect(fetcher.calls.at(-1)).toContain('memberRegister?name=A%26B%20%231%20100%25&contact=%2B855%201%262&eventId=1');
    // The service read the contact whole and refused it as no phone number.
    expect(resp?.isSuccess).toBe(false);
  });
});
