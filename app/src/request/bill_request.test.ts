// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BasicRequest } from '#/request/basic';
import { NetFetcher } from '#/request/net_fetcher';
import { BillItemType, BillListDataSource } from '#/paging/bill_list_source';
import { PagingController } from '#/paging/paging_controller';
import { OWNER } from '#testkit/accounts';
import { signIn, signOut, useLocalService } from '#testkit/app/session';
import { startServer, type TestServer } from '#testkit/http_server';
import { BillRequest } from './bill_request';

/** A page of the bill list as the service writes it: the groups' member order is in the text. */
const billPage = (groups: string) => `{"code":"000000","tips":null,"msg":{"pageNum":1,"pages":2,"recordsTotal":9,"result":{${groups}}}}`;
/**
 * `extra` lands right before the closing brace, so a text passed for it has to begin with its own
 * comma.
 */
const bill = (id: string, month: number, extra = '') => `{"id":"${id}","payYear":2026,"payMonth":${month},"payAmount":619.73,"paidFlag":0,"failureDate":""${extra}}`;

let fixture: TestServer;
/**
 * Page bodies by page number as text. The handler looks them up when a request arrives, so a test
 * can fill this in after the server has started.
 */
let answers: Record<string, string> = {};
beforeAll(async () => {
  fixture = await startServer((req, res) => {
    const page = /pageNum=(\d+)/.exec(req.url)?.[1] ?? '';
    res.writeHead(200, { 'content-type': 'application/json' });
    // A page with no entry is answered with an empty result, which is how a test lets the list run
    // out.
    res.end(answers[page] ?? billPage(''));
  });
});
afterAll(() => fixture.close());
afterEach(() => {
  answers = {};
  // Emptied in place, so `seen[0]` is the first request of the test that follows.
  fixture.seen.length = 0;
  signOut();
});

/**
 * Has to be called inside a test, because `fixture` is set only once beforeAll has run.
 */
const useFixture = () => (BasicRequest._fetcher = new NetFetcher({ baseUrl: fixture.url, logger: undefined }));

describe('reading a page of bill groups', () => {
  it('keeps the groups in the order the service wrote them, year keys too', async () => {
    useFixture();
    // JavaScript lists integer-like keys first and ascending, so a parsed object would give 10,
    // 2025, 2026, later. The order expected below can only come from the body text.
    answers['1'] = billPage(`"2026":[${bill('b3', 1)}],"2025":[${bill('b2', 12)},${bill('b1', 11)}],"later":[],"10":[${bill('b0', 3)}]`);
    const resp = await new BillRequest().getBillList('p&1', 1);
    expect(resp?.isSuccess).toBe(true);
    expect(resp?.items.map((g) => g.key)).toEqual(['2026', '2025', 'later', '10']);
    expect(resp?.items[1].items.map((b) => [b.id, b.payMonth, b.payAmount])).toEqual([
      ['b2', 12, 619.73],
      ['b1', 11, 619.73],
    ]);
    // Page first, then the property id, encoded as a query value.
    expect(fixture.seen[0].url).toBe('/app/loanList/getList?pageNum=1&memberPropertyId=p%261');
  });

  it('a bill member of the wrong type fails the whole page', async () => {
    useFixture();
    // The 2025 group is well formed; the numeric id in the 2026 group alone must turn the page
    // into a failure with no items.
    answers['1'] = billPage(`"2025":[${bill('b1', 11)}],"2026":[{"id":7}]`);
    const resp = await new BillRequest().getBillList('1', 1);
    expect(resp?.isSuccess).toBe(false);
    expect(resp?.items).toEqual([]);
  });

  it("the owner's bills from the service come grouped by year, from the first instalment on", async () => {
    useLocalService();
    await signIn(OWNER);
    const request = new BillRequest();
    const properties = await request.getMyPropertyItems();
    expect(properties?.items.map((p) => p.loanPeriod)).toEqual([120, 240]);
    const page = await request.getBillList(properties?.items[0].id ?? '', 1);
    expect(page?.items[0].key).toBe('2025');
    expect(page?.items[0].items[0]).toMatchObject({ payYear: 2025, payMonth: 1 });
  });
});

describe('the bill list data source', () => {
  it('shows a key continued on the next page once, under one head and one footer at the end', async () => {
    useFixture();
    // The key 2026 is split over pages 1 and 2: bill c ends the first and bill d opens the second,
    // so both must end up under one head.
    answers['1'] = billPage(`"2025":[${bill('a', 11)},${bill('b', 12)}],"2026":[${bill('c', 1)}]`);
    answers['2'] = billPage(`"2026":[${bill('d', 2)}],"2027":[${bill('e', 1)}]`);
    const controller = new PagingController(new BillListDataSource(new BillRequest(), '1'));
    await new Promise<void>((done) => {
      const stop = controller.subscribe(() => {
        // Runs on each notification: it waits while a load is under way, then asks for the next
        // page until there is no next key.
        if (controller.value?.isLoading || controller.busy) return;
        if (controller.nextKey === undefined) {
          stop();
          done();
        } else void controller._loadNext();
      });
    });
    // Bills shrink to their id and group heads to # plus the key, so one array shows both order
    // and nesting.
    const shape = controller.items.map((e) => (e.type === BillItemType.item ? e.id : e.type === BillItemType.group ? `#${e.value}` : e.type));
    expect(shape).toEqual(['head', '#2025', 'a', 'b', '#2026', 'c', 'd', '#2027', 'e', 'footer']);
    // Page 3 came back empty and ended the list.
    expect(fixture.seen.map((r) => /pageNum=(\d+)/.exec(r.url)?.[1])).toEqual(['1', '2', '3']);
  });
});
