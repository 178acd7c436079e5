// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BasicRequest } from '#/request/basic';
import { NetFetcher } from '#/request/net_fetcher';
import { HomeRequest } from '#/request/home_request';
import { useLocalService } from '#testkit/app/session';
import { CalcAffordabilityScreenModel } from './calc_affordability_screen_model';
import { CalcResultScreenModel, plainDollars, wholeDollars } from './calc_result_screen_model';
import { started } from '#testkit/app/models';

describe('the affordability inputs', () => {
  // The texts stand in row order, so index 2 is the down payment and index 4 the ratio in percent.
  const filled = ['80000', '2000', '30000', '360', '30', '9.3'];

  it.each([0, 1, 2, 3, 4, 5])('leave "Start calculation" disabled while row %i is empty', (empty) => {
    const m = started(new CalcAffordabilityScreenModel());
    // The model checks the six texts after a change and finds at least one empty throughout this
    // loop, so the flag stays false until the missing row is filled below.
    m.fields.forEach((field, i) => (field.value = i === empty ? '' : filled[i]));
    expect(m.enabled).toBe(false);
    m.fields[empty].value = filled[empty];
    expect(m.enabled).toBe(true);
  });

  it('notify only when the flag changes, and hand over the down payment and the ratio as a fraction', () => {
    const m = started(new CalcAffordabilityScreenModel());
    let notified = 0;
    m.subscribe(() => notified++);
    m.fields.forEach((field, i) => (field.value = filled[i]));
    m.annualIncome.value = '90000';
    // The sixth text turns the flag on and notifies once. The later change of the income finds the
    // flag already true, so the handler returns early.
    expect(notified).toBe(1);
    expect([m.downPayment, m.downPaymentRatio]).toEqual([30000, 0.3]);
  });
});

describe('the affordability result', () => {
  let saved: typeof BasicRequest._fetcher;
  beforeAll(() => {
    // The fetcher is a static property shared by the requests, so it is kept before the swap and
    // put back after this group.
    saved = BasicRequest._fetcher;
    useLocalService();
  });
  afterAll(() => {
    BasicRequest._fetcher = saved;
  });

  // Worked by hand: price = down payment / ratio, loan = price - down payment.
  it.each([
    { down: 30000, ratio: 0.3, sentence: ['100000', '70000'], rows: ['100000.0', '70000.0'] },
    { down: 45000, ratio: 0.2, sentence: ['225000', '180000'], rows: ['225000.0', '180000.0'] },
    { down: 1000, ratio: 0.03, sentence: ['33333', '32333'], rows: ['33333.333333333336', '32333.333333333336'] },
    { down: 50000, ratio: 1, sentence: ['50000', '0'], rows: ['50000.0', '0.0'] },
    { down: 45000, ratio: 1.25, sentence: ['36000', '-9000'], rows: ['36000.0', '-9000.0'] },
  ])('$down at a ratio of $ratio', async ({ down, ratio, sentence, rows }) => {
    const m = started(new CalcResultScreenModel());
    // With 1000 and 0.03 the price is 33333.33…, which the sentence cuts to 33333 while the row
    // keeps the full double. A ratio above 1 is not clamped: 45000 / 1.25 = 36000, and 36000 -
    // 45000 leaves a loan of -9000.
    m.calc(down, ratio);
    expect([wholeDollars(m.totalPrice), wholeDollars(m.loanAmount)]).toEqual(sentence);
    expect([plainDollars(m.totalPrice), plainDollars(m.loanAmount)]).toEqual(rows);
    m.release();
  });

  it('figures that are not finite read "-", never NaN', () => {
    const m = started(new CalcResultScreenModel());
    // Infinity / Infinity is NaN, and so is the loan taken from it; both formatters turn that into
    // "-".
    m.calc(Infinity, Infinity);
    expect([wholeDollars(m.totalPrice), plainDollars(m.loanAmount)]).toEqual(['-', '-']);
    m.release();
  });

  it('lists the recommended projects of the service', async () => {
    const m = started(new CalcResultScreenModel());
    await m.loaded;
    const recommended = await new HomeRequest().getHousePropertyList();
    // Without this check, two failed requests would compare undefined with undefined and pass.
    expect(recommended?.items.length).toBeGreaterThan(0);
    expect(m.projects?.map((p) => p.id)).toEqual(recommended?.items.map((p) => p.id));
    m.release();
  });

  it('keeps no list when the request fails', async () => {
    // The swap must come before the model is started, because the start itself sends the project
    // request.
    BasicRequest._fetcher = new NetFetcher({ baseUrl: 'http://127.0.0.1:9/', logger: undefined });
    try {
      const m = started(new CalcResultScreenModel());
      await m.loaded;
      expect(m.projects).toBeUndefined();
      m.release();
    } finally {
      // A failed expectation must not leave the broken fetcher in place for later tests.
      useLocalService();
    }
  });
});
