/*
 * Checks that what belongs to one member stays hidden from another. Two accounts sign in to one
 * service: the owner, who has properties, bills and favourites, and the visitor, who has none. The
 * visitor then asks for the owner's records by id, tries to pay one of the owner's bills, and
 * lists his own records, while the owner's view serves as the counter-check. Answers are compared
 * as codes and in places as raw text, and the payment test also looks into the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OWNER, VISITOR } from '#testkit/accounts.js';
import { call, items, post, signIn, startService, type TestService } from '#testkit/service/service.js';

let s: TestService;
let owner: string;
let visitor: string;
let ownerBill: string;
beforeAll(async () => {
  s = await startService();
  owner = await signIn(s.base, OWNER);
  visitor = await signIn(s.base, VISITOR);
  // The bills come grouped under keys, so the groups are flattened and the first bill's id is kept
  // for the payment test. If this page held no bills, setup would fail here.
  const bills = (await call(s.base, 'app/loanList/getList?pageNum=3&memberPropertyId=1', { token: owner })).body.msg as { result: Record<string, { id: string; payAmount: number; paidFlag: number }[]> };
  ownerBill = Object.values(bills.result).flat()[0].id;
});
afterAll(async () => {
  await s.close();
});

describe("a member never gets another member's records", () => {
  // This baseline gives the other tests their meaning: with nothing of his own, whatever shows up
  // for the visitor would be someone else's.
  it('the visitor has nothing of his own', async () => {
    for (const path of ['app/memberProperty/getList?pageNum=1', 'app/memberProperty/getSimpleList', 'app/memberCoupon/getList?pageNum=1&couponStatus=NI', 'app/projectLike/getList?pageNum=1']) {
      const a = await call(s.base, path, { token: visitor });
      expect(a.body.code, path).toBe('000000');
      expect(items(a), path).toEqual([]);
    }
    expect((await call(s.base, 'app/member/getMemberCardInfo', { token: visitor })).body.msg).toMatchObject({ memberCardLevel: 0 });
    expect((await call(s.base, 'app/loanList/getLoanNotification', { token: visitor })).body.msg).toBeNull();
  });

  it.each([
    ['property details', 'app/memberProperty/getById?id=1'],
    ['property details of the unit bought in full', 'app/memberProperty/getById?id=3'],
    ['bill list', 'app/loanList/getList?pageNum=1&memberPropertyId=1'],
    ['bill list of the second loan', 'app/loanList/getList?pageNum=1&memberPropertyId=2'],
  ])("the owner's %s asked by the visitor: a failure, no data", async (_name, path) => {
    const a = await call(s.base, path, { token: visitor, lang: 'EN' });
    expect(a.body.code).toBe('100404');
    expect(a.body.msg).toBeNull();
    expect(a.body.tips).toBe('Not found');
    // Searches the whole raw answer, so the unit's number would be noticed in any field, not just
    // in msg.
    expect(a.text).not.toContain('A-2105');
  });

  // Comparing the full text matters: any difference, even in the wording, would tell the visitor
  // which ids exist.
  it("another member's property id answers exactly as an unknown id", async () => {
    const theirs = await call(s.base, 'app/memberProperty/getById?id=1', { token: visitor, lang: 'EN' });
    const unknown = await call(s.base, 'app/memberProperty/getById?id=99999', { token: visitor, lang: 'EN' });
    expect(theirs.text).toBe(unknown.text);
    // Shows that id 1 is a real property; otherwise the comparison above could be between two
    // unknown ids.
    expect((await call(s.base, 'app/memberProperty/getById?id=1', { token: owner })).body.code).toBe('000000');
  });

  it("the owner's bill cannot be paid, checked or started by the visitor", async () => {
    // The refusal must be the not-found code rather than a complaint about the amount, which would
    // confirm that the bill exists.
    const pay = await post(s.base, `app/pay/rePayment?id=${ownerBill}&currency=USD&amt=1.0&code=Corvane`, { token: visitor });
    expect(pay.body.code).toBe('100404');
    const check = await post(s.base, `app/pay/checkPayment?id=${ownerBill}&code=Corvane`, { token: visitor });
    expect(check.body.code).toBe('100404');
    // Reads the table itself, as a refusal alone does not prove that no payment row was written.
    expect(s.ctx.db.prepare('SELECT COUNT(*) AS n FROM payment WHERE member_id = 2').get()).toEqual({ n: 0 });
  });

  it("one member's favourites and notifications stay out of the other's lists", async () => {
    // This favourite stays in place for the rest of the test; the last check needs it to be still
    // there.
    expect((await post(s.base, 'app/projectLike/like?projectId=7', { token: owner })).body.code).toBe('000000');
    expect(items(await call(s.base, 'app/projectLike/getList?pageNum=1', { token: visitor }))).toEqual([]);
    const seen = items(await call(s.base, 'app/project/getList?pageNum=1&pageSize=50', { token: visitor })).find((p) => p.id === '7');
    // Also fails when project 7 is absent from the page, since undefined is not 0.
    expect(seen?.likeStatus).toBe(0);
    const ownerNotes = items(await call(s.base, 'app/notification/getList?pageNum=1&pageSize=50', { token: owner })).map((n) => n.id);
    const visitorNotes = items(await call(s.base, 'app/notification/getList?pageNum=1&pageSize=50', { token: visitor })).map((n) => n.id);
    // Without this, an empty list would make the overlap check below pass for no reason.
    expect(visitorNotes.length).toBeGreaterThan(0);
    expect(visitorNotes.filter((id) => ownerNotes.includes(id))).toEqual([]);
    // The visitor's unlike of the owner's favourite removes nothing of the owner's.
    await post(s.base, 'app/projectLike/unLike?projectId=7', { token: visitor });
    expect(items(await call(s.base, 'app/projectLike/getList?pageNum=1', { token: owner })).map((f) => f.projectId)).toContain('7');
  });
});
