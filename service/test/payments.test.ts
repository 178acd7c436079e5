/*
 * Follows a bill from due to paid through the member's API and the payment host that the service
 * also serves. rePayment returns a payment token, the host confirms or cancels that token, and
 * checkPayment then tells the member the outcome. All tests share one service and one signed-in
 * owner, and they change the bills, so each looks up a bill in the state it needs instead of using
 * a fixed id. The final test opens a push stream and expects one event for a paid bill.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OWNER } from '#testkit/accounts.js';
import { call, post, signIn, startService, type TestService } from '#testkit/service/service.js';

/**
 * In these tests paidFlag is 0 for a bill that can be paid now, 1 for a paid one, 2 while a
 * payment is under way and 3 for one not due yet. failureDate holds milliseconds as a string and,
 * during a payment, lies in the future.
 */
interface Bill {
  id: string;
  payYear: number;
  payMonth: number;
  payAmount: number;
  paidFlag: number;
  failureDate: string;
}

let s: TestService;
let owner: string;
beforeAll(async () => {
  s = await startService();
  owner = await signIn(s.base, OWNER);
});
afterAll(async () => {
  await s.close();
});

/**
 * Reads the pages one after another until the reported page count is reached, flattening the
 * groups of each page. It asks the service afresh on every call, so calling it again shows a
 * bill's current state.
 */
async function bills(property: string): Promise<Bill[]> {
  const out: Bill[] = [];
  for (let page = 1; ; page++) {
    const a = await call(s.base, `app/loanList/getList?pageNum=${page}&memberPropertyId=${property}&pageSize=50`, { token: owner });
    const msg = a.body.msg as { result: Record<string, Bill[]>; pages: number };
    out.push(...Object.values(msg.result).flat());
    if (page >= msg.pages) return out;
  }
}

/**
 * Writes whole amounts with one decimal: 120 becomes "120.0", while 120.5 stays "120.5".
 */
const amt = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
/**
 * The defaults make a correct request for the bill; the refusal tests override one argument at a
 * time.
 */
const rePay = (b: Bill, amount = amt(b.payAmount), code = 'Corvane', currency = 'USD') =>
  post(s.base, `app/pay/rePayment?id=${b.id}&currency=${currency}&amt=${amount}&code=${code}`, { token: owner, lang: 'EN' });
const check = (b: Bill, code = 'Corvane') => post(s.base, `app/pay/checkPayment?id=${b.id}&code=${code}`, { token: owner, lang: 'EN' });
/**
 * The host gets only the payment token and no member sign-in: in the query for a GET, in a JSON
 * body for a POST.
 */
const host = (path: string, token: string, method: 'GET' | 'POST' = 'POST') =>
  method === 'GET'
    ? fetch(`${s.base}/payhost/${path}?token=${encodeURIComponent(token)}`)
    : fetch(`${s.base}/payhost/${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token }) });

describe('repayment through the payment host', () => {
  it('prices from the bill, confirms only after the host did, then the bill is paid', async () => {
    const due = (await bills('2')).find((b) => b.paidFlag === 0);
    if (!due) throw new Error('no due bill');
    const started = await rePay(due);
    expect(started.body.code, started.text).toBe('000000');
    const token = started.body.msg as string;
    expect(typeof token).toBe('string');

    // The amount shown by the host must equal the bill's own.
    const shown = (await (await host('payment', token, 'GET')).json()) as Record<string, unknown>;
    expect(shown).toMatchObject({ token, amount: due.payAmount, currency: 'USD', status: 'pending' });

    // Fetched again, because the object found earlier still holds the state from before the
    // payment.
    const inPayment = (await bills('2')).find((b) => b.id === due.id);
    expect(inPayment?.paidFlag).toBe(2);
    expect(Number(inPayment?.failureDate)).toBeGreaterThan(Date.now());
    // A second start is refused while the first is pending, so one bill does not get two open
    // payments.
    expect((await rePay(due)).body.tips).toBe('Payment in progress, please try again later');

    // Asked before the host has confirmed, so the member's own request must not be enough to
    // settle the bill.
    const before = await check(due);
    expect(before.body.code).not.toBe('000000');
    expect(before.body.tips).toBe('The payment has not been confirmed yet');

    const confirmed = await host('confirm', token);
    expect(confirmed.status).toBe(200);
    expect(((await confirmed.json()) as { status: string }).status).toBe('confirmed');

    const after = await check(due);
    expect(after.body.code).toBe('000000');
    // Repeating the check after success must succeed again, so a client may safely ask twice.
    expect((await check(due)).body.code).toBe('000000');
    expect((await bills('2')).find((b) => b.id === due.id)?.paidFlag).toBe(1);
    expect((await rePay(due)).body.tips).toBe('This bill has already been paid');
    // A confirmed payment is final: the host answers 409 to a late cancel.
    expect((await host('cancel', token)).status).toBe(409);
  });

  it('a cancelled payment is not confirmed and the bill can be paid again', async () => {
    const due = (await bills('1')).find((b) => b.paidFlag === 0);
    if (!due) throw new Error('no due bill');
    const token = (await rePay(due)).body.msg as string;
    expect((await host('cancel', token)).status).toBe(200);
    // The reverse order holds as well: once cancelled, the token can no longer be confirmed.
    expect((await host('confirm', token)).status).toBe(409);
    expect((await check(due)).body.tips).toBe('The payment was cancelled');
    expect((await bills('1')).find((b) => b.id === due.id)?.paidFlag).toBe(0);
    // A new attempt gets a new token. This payment is left pending, so the bill no longer counts
    // as due for the tests that follow.
    const again = await rePay(due);
    expect(again.body.code).toBe('000000');
    expect(again.body.msg).not.toBe(token);
  });

  it('a payment that lapsed cannot be confirmed any more', async () => {
    const due = (await bills('1')).filter((b) => b.paidFlag === 0).at(-1);
    if (!due) throw new Error('no due bill');
    const started = await rePay(due);
    const token = started.body.msg as string;
    // Moves the expiry one millisecond into the past instead of waiting for it. Every payment of
    // this bill is changed, whatever its state.
    s.ctx.db.prepare('UPDATE payment SET expires_at = ? WHERE bill_id = ?').run(Date.now() - 1, Number(due.id));
    // The bill is payable again as soon as its payment has lapsed, with no further call to the
    // host or to checkPayment.
    expect((await bills('1')).find((b) => b.id === due.id)?.paidFlag).toBe(0);
    expect((await host('confirm', token)).status).toBe(409);
    expect((await check(due)).body.tips).toBe('The payment has expired, please pay again');
  });

  // Each row holds a function because the table is built while tests are collected, before
  // beforeAll has started the service and signed the owner in.
  it.each([
    ['an amount that is not the bill', (b: Bill) => rePay(b, amt(b.payAmount + 1)), 'The amount does not match the bill'],
    ['a fraction of a cent', (b: Bill) => rePay(b, `${b.payAmount}1`), 'The amount does not match the bill'],
    ['a negative amount', (b: Bill) => rePay(b, `-${b.payAmount}`), 'The amount does not match the bill'],
    ['another currency', (b: Bill) => rePay(b, amt(b.payAmount), 'Corvane', 'KHR'), 'Only US dollars are accepted'],
    ['an unknown channel', (b: Bill) => rePay(b, amt(b.payAmount), 'Cash'), 'This payment method is not available'],
  ])('refuses %s', async (_name, send, tips) => {
    const due = (await bills('1')).find((b) => b.paidFlag === 0);
    if (!due) throw new Error('no due bill');
    const a = await send(due);
    expect(a.body.code).not.toBe('000000');
    expect(a.body.tips).toBe(tips);
  });

  it('refuses bills that are not due yet, paid ones and ones with a payment under way', async () => {
    const all = await bills('1');
    const future = all.find((b) => b.paidFlag === 3);
    const paid = all.find((b) => b.paidFlag === 1);
    const underWay = all.find((b) => b.paidFlag === 2);
    // Stops with a clear message when a state is absent, rather than failing later on an undefined
    // bill.
    if (!future || !paid || !underWay) throw new Error('seed lacks a bill state');
    expect((await rePay(future)).body.tips).toBe('This bill cannot be paid now');
    expect((await rePay(paid)).body.tips).toBe('This bill has already been paid');
    expect((await rePay(underWay)).body.tips).toBe('Payment in progress, please try again later');
  });

  it('the host knows no made-up token, and checking without a payment fails', async () => {
    // An unknown token gives 404, unlike the 409 for a known payment that can no longer change.
    expect((await host('payment', 'made-up', 'GET')).status).toBe(404);
    expect((await host('confirm', 'made-up')).status).toBe(404);
    // Needs a bill with no payment behind it, so it takes the last due one; the first test of this
    // group used the first due bill of the same property.
    const fresh = (await bills('2')).filter((b) => b.paidFlag === 0).at(-1);
    if (!fresh) throw new Error('no due bill');
    expect((await check(fresh)).body.tips).toBe('No payment was started for this bill');
    const empty = await post(s.base, 'app/pay/checkPayment?id=&code=', { token: owner });
    expect(empty.body.code).not.toBe('000000');
  });
});

/** The next "data:" event of a device's push stream. */
async function nextPush(base: string, pushToken: string, ms: number): Promise<{ stop: () => void; event: Promise<Record<string, unknown>> }> {
  // One controller serves both ends: the timeout below and the caller's stop().
  const ac = new AbortController();
  // fetch resolves once the response headers are in, so the stream is already open when this
  // function returns.
  const res = await fetch(`${base}/push/stream?token=${encodeURIComponent(pushToken)}`, { signal: ac.signal });
  if (!res.body) throw new Error('no stream');
  const reader = res.body.getReader();
  // Starts reading at once without being awaited. The promise is returned inside an object, so
  // awaiting nextPush waits for the connection only and not for the event.
  const event = (async () => {
    // Aborting makes the pending read reject, so an event that does not come fails the test
    // instead of hanging it.
    const timer = setTimeout(() => ac.abort(), ms);
    let text = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // Text is kept across reads, as the data line may come in a later chunk than the lines
        // before it.
        text += new TextDecoder().decode(value);
        // The m flag lets the pattern match at the start of any line, so other lines of the stream
        // are skipped.
        const m = /^data: (.*)$/m.exec(text);
        if (m) return JSON.parse(m[1]) as Record<string, unknown>;
      }
    } finally {
      clearTimeout(timer);
    }
  })();
  return { stop: () => ac.abort(), event };
}

describe('the paid bill reaches the phone', () => {
  it("a confirmed payment sends one push to the member's device", async () => {
    const reg = await fetch(`${s.base}/push/register`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const pushToken = ((await reg.json()) as { token: string }).token;
    // Signs in anew with the device's push token; the shared owner token was obtained without one.
    const token = await signIn(s.base, OWNER, pushToken);
    const due = (await bills('2')).find((b) => b.paidFlag === 0);
    if (!due) throw new Error('no due bill');
    // Written out instead of using rePay, which would send the shared owner token.
    const payToken = (await post(s.base, `app/pay/rePayment?id=${due.id}&currency=USD&amt=${amt(due.payAmount)}&code=Corvane`, { token })).body.msg as string;
    await host('confirm', payToken);
    // Opened before checkPayment is called, so an event sent during that call already has a
    // reader.
    const push = await nextPush(s.base, pushToken, 5000);
    try {
      expect((await post(s.base, `app/pay/checkPayment?id=${due.id}&code=Corvane`, { token, lang: 'EN' })).body.code).toBe('000000');
      const event = await push.event;
      expect(event.notification).toMatchObject({ title: 'Payment successful' });
      expect(event.data).toMatchObject({ type: 'billPaid', billId: due.id });
    } finally {
      // Closes the stream even when a check fails, so no open connection is left behind when the
      // service shuts down.
      push.stop();
    }
  });
});

