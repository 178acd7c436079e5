// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PaymentMethodItem } from '#/data/model/payment_method_item';
import { AppLanguage } from '#/localization/app_language';
import { BillItemData, BillItemType } from '#/paging/bill_list_source';
import type { PaymentChannel } from '#/platform/corvane';
import { BasicRequest } from '#/request/basic';
import { NetFetcher } from '#/request/net_fetcher';
import { settingsService } from '#/services/settings_service';
import { UserLogin, UserProfile } from '#/services/user_profile';
import { NodeFileSystem } from '#testkit/app/node_file_system';
import { startServer, type TestServer } from '#testkit/http_server';
import { until } from '#testkit/wait';
import { BillViewModel } from './bill_screen_model';
import { BillRepayMentRefreshListener } from './listener/billrepaymentlistener';
import { started } from '#testkit/app/models';

/** The host's payment component, reporting when told to. */
class FakeChannel implements PaymentChannel {
  /**
   * Each token is recorded before the failure is raised, so a case with a failing channel still
   * sees "tok-1" here.
   */
  readonly tokens: string[] = [];
  fail = false;
  private _listener?: (code: string) => void;

  /**
   * Resolving only means the payment component was started. The outcome arrives separately through
   * report, as the model expects.
   */
  async repayment(token: string): Promise<void> {
    this.tokens.push(token);
    if (this.fail) throw new Error('"corvane" is not implemented here');
  }

  /**
   * Holds a single listener, so a second registration replaces the first. The returned function
   * removes it, after which report does nothing.
   */
  onResult(listener: (code: string) => void): () => void {
    this._listener = listener;
    return () => (this._listener = undefined);
  }

  report(code: string): void {
    this._listener?.(code);
  }
}

/**
 * Builds the JSON text of a service answer. Leaving out msg drops the key entirely, while passing
 * null keeps it as null, so "success without data" can be told from a success carrying an empty
 * value. A code other than "000000" also gets a tips text.
 */
const envelope = (code: string, msg?: unknown) => JSON.stringify({ code, tips: code === '000000' ? null : `refused ${code}`, ...(msg === undefined ? {} : { msg }) });
/**
 * One financed property is enough to bring the model into the hasBill state.
 */
const properties = envelope('000000', { result: [{ selectTitle: 'Skyline A-2105', id: '1', loanTotalPrice: 150000, loanPeriod: 120, payPeriod: 22 }], pageNum: 1, pages: 1, recordsTotal: 1 });
/**
 * Bills are grouped under their year. The id contains "&" so that a query built without escaping
 * would be split in the wrong place.
 */
const bills = envelope('000000', { result: { '2026': [{ id: 'b&1', payYear: 2026, payMonth: 12, payAmount: 1500, paidFlag: 0, failureDate: '' }] }, pageNum: 1, pages: 1, recordsTotal: 1 });

let fixture: TestServer;
/** The envelopes of the two payment calls; each path's answer can be swapped per case. */
let pay: { rePayment: string; checkPayment: string };
/** While set, answers of the property list wait for it. */
let holdProperties: Promise<void> | undefined;

beforeAll(async () => {
  // Answers every path with an empty list unless a branch below replaces the body, so the model's
  // other requests succeed without a setup of their own.
  fixture = await startServer(async (req, res) => {
    const path = req.url.split('?')[0];
    let body = envelope('000000', { result: [], pageNum: 1, pages: 0, recordsTotal: 0 });
    if (path === '/app/memberProperty/getSimpleList') {
      // The promise is copied when the request arrives. Clearing holdProperties afterwards lets
      // new requests through, but those already waiting continue only when the promise itself
      // resolves.
      const hold = holdProperties;
      if (hold) await hold;
      body = properties;
    } else if (path === '/app/loanList/getList') body = bills;
    else if (path === '/app/loanList/getLoanNotification') body = envelope('000000', null);
    else if (path === '/app/pay/rePayment') body = pay.rePayment;
    else if (path === '/app/pay/checkPayment') body = pay.checkPayment;
    // The HTTP status is 200 even for refusals, since a refusal is expressed by the code inside
    // the envelope.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body);
  });
});
afterAll(() => fixture.close());

let fs: NodeFileSystem;
let models: BillViewModel[] = [];
// The server is shared by all cases, so everything a case can change is put back here: recorded
// requests, payment answers, the hold and the language. The fetcher is set before a model exists,
// because a model starts loading as soon as it is started.
beforeEach(async () => {
  fs = await NodeFileSystem.create();
  BasicRequest._fetcher = new NetFetcher({ baseUrl: fixture.url, logger: undefined });
  settingsService.changeLanguage(AppLanguage.en);
  fixture.seen.length = 0;
  pay = { rePayment: envelope('000000', 'tok-1'), checkPayment: envelope('000000', null) };
  holdProperties = undefined;
});
// Models are released first, so their subscriptions end before the file system behind their
// profile is removed.
afterEach(async () => {
  for (const m of models) m.release();
  models = [];
  await fs.dispose();
});

const corvane = new PaymentMethodItem('', 'Corvane Pay', 'Corvane');
/**
 * The bill most cases pay: December, 1500, with the same id as the one the server lists.
 */
const due = new BillItemData(BillItemType.item, '12', 1500, 'b&1', 0, '');
/**
 * Matches by prefix, so a request counts whatever its query string holds.
 */
const asked = (path: string) => fixture.seen.filter((r) => r.url.startsWith(`/${path}`));

/**
 * The last login value, "tok", is the token. It must not be empty, or the model would treat the
 * member as signed out and load recommendations instead of properties.
 */
function signedInProfile(): UserProfile {
  const profile = new UserProfile({ fileSystem: fs });
  profile.profileData = profile.profileData.copyWith({ login: new UserLogin('m1', 'Dara', '012', 'dara', '', 1, 'tok') });
  return profile;
}

/**
 * Builds a started model with every outside dependency replaced. Without a pick the channel list
 * resolves to undefined, as when it is left by back. A refresh listener is created per model, so a
 * refresh in one case cannot reload the model of another.
 */
function billModel(options: { pick?: PaymentMethodItem; channel?: FakeChannel; now?: number; refresh?: BillRepayMentRefreshListener } = {}) {
  const toasts: string[] = [];
  const channel = options.channel ?? new FakeChannel();
  const model = started(new BillViewModel({
    profile: signedInProfile(),
    channel,
    pickChannel: async () => options.pick,
    refresh: options.refresh ?? new BillRepayMentRefreshListener(),
    now: () => options.now ?? Date.now(),
    toast: (text) => toasts.push(text),
  }));
  // Registered for release after the case, even when an expectation fails.
  models.push(model);
  return { model, toasts, channel };
}

/**
 * A successful load state alone is not enough: the state must also be hasBill and its paging
 * controller idle, so that requests counted afterwards come from the action under test.
 */
const loaded = (model: BillViewModel) => until(() => model.loadState?.isSuccess === true && model.state.kind === 'hasBill' && !model.state.controller.busy, { what: 'the bill list' });

describe('repaying a bill', () => {
  type Case = {
    name: string;
    pick?: PaymentMethodItem;
    rePayment?: string;
    channelFails?: boolean;
    /**
     * Left out when the host does not report in that case.
     */
    hostCode?: string;
    checkPayment?: string;
    toasts: string[];
    checked: number;
    /**
     * Property list requests caused by the repayment. A token for "Corvane" causes one through the
     * refresh listener, and the host's result causes another, which gives 2. A failing channel
     * call ends after the first, which gives 1.
     */
    reloads: number;
  };
  // Ordered by how far the payment gets: no channel, no token, no payment component, then the
  // host's results. The last case obtains a token but stops there, because only "Corvane" goes on
  // to the host.
  const cases: Case[] = [
    { name: 'left the channel list without a choice', toasts: [], checked: 0, reloads: 0 },
    { name: 'a success envelope without data', pick: corvane, rePayment: envelope('000000'), toasts: ['Submission failed'], checked: 0, reloads: 0 },
    { name: 'a refused repayment', pick: corvane, rePayment: envelope('100001'), toasts: ['Submission failed'], checked: 0, reloads: 0 },
    { name: 'the channel call fails', pick: corvane, channelFails: true, toasts: ['Pay Error'], checked: 0, reloads: 1 },
    { name: 'code "0" and a confirmed payment', pick: corvane, hostCode: '0', toasts: ['Pay Success'], checked: 1, reloads: 2 },
    { name: 'code "0" but the service does not confirm', pick: corvane, hostCode: '0', checkPayment: envelope('200001'), toasts: ['Pay Error'], checked: 1, reloads: 2 },
    { name: 'another code', pick: corvane, hostCode: 'cancelled', toasts: ['Pay Error'], checked: 0, reloads: 2 },
    { name: 'a channel other than "Corvane"', pick: new PaymentMethodItem('', 'Bank transfer', 'BankTransfer'), toasts: [], checked: 0, reloads: 0 },
  ];

  it.each(cases)('$name', async (c) => {
    if (c.rePayment) pay.rePayment = c.rePayment;
    if (c.checkPayment) pay.checkPayment = c.checkPayment;
    const channel = new FakeChannel();
    channel.fail = c.channelFails === true;
    const { model, toasts } = billModel({ pick: c.pick, channel });
    await loaded(model);
    // The initial load has already asked for the list, so the reloads are counted as the
    // difference from here.
    const listsBefore = asked('app/memberProperty/getSimpleList').length;

    await model.onRepayment(due);
    if (c.hostCode !== undefined) {
      // Between the token and the host's result the model must remember the payment, since the
      // result brings only a code and no bill id.
      expect([model.payid, model.payCode]).toEqual(['b&1', 'Corvane']);
      channel.report(c.hostCode);
      await until(() => toasts.length > 0, { what: 'a toast' });
    }
    // Reloads are started without being awaited by onRepayment, so they may still be running when
    // it resolves.
    await until(() => !model.loadState?.isLoading, { what: 'the reloads to end' });

    expect(toasts).toEqual(c.toasts);
    expect(asked('app/pay/rePayment')).toHaveLength(c.pick ? 1 : 0);
    expect(asked('app/pay/checkPayment')).toHaveLength(c.checked);
    expect(asked('app/memberProperty/getSimpleList').length - listsBefore).toBe(c.reloads);
    // Only a token handed to "Corvane" goes to the channel; the remembered payment ends with its result.
    expect(channel.tokens).toEqual(c.pick === corvane && !c.rePayment ? ['tok-1'] : []);
    // A payment stays remembered only if it got a token and nothing ended it. For the bank
    // transfer that leaves "b&1" and "BankTransfer", as no failure or host result clears them.
    const remembered = c.pick && !c.rePayment && c.hostCode === undefined && !c.channelFails ? ['b&1', c.pick.code] : ['', ''];
    expect([model.payid, model.payCode]).toEqual(remembered);
  });

  // The channel code contains both "&" and "=", which must arrive as %26 and %3D, and the whole
  // amount 1500 is sent as "1500.0".
  it('sends the bill id and channel code as query values and the bill amount in its plain form', async () => {
    const { model, channel } = billModel({ pick: new PaymentMethodItem('', 'x', 'Cor&vane=1') });
    await loaded(model);
    await model.onRepayment(due);
    expect(asked('app/pay/rePayment')[0].url).toBe('/app/pay/rePayment?id=b%261&currency=USD&amt=1500.0&code=Cor%26vane%3D1');
    // The model confirms whatever payment it remembers when a result arrives, so this works
    // although the code is not "Corvane" and no token went to the channel.
    channel.report('0');
    await until(() => asked('app/pay/checkPayment').length === 1, { what: 'the confirmation' });
    expect(asked('app/pay/checkPayment')[0].url).toBe('/app/pay/checkPayment?id=b%261&code=Cor%26vane%3D1');
  });

  it('while a "Corvane" payment waits for its result, another repayment only shows a toast', async () => {
    settingsService.changeLanguage(AppLanguage.cn);
    const { model, toasts, channel } = billModel({ pick: corvane });
    await loaded(model);
    await model.onRepayment(due);
    // A different bill is used on purpose: the block depends on a waiting payment, not on which
    // bill is tapped.
    await model.onRepayment(new BillItemData(BillItemType.item, '11', 1500, 'b2', 0, ''));
    expect(toasts).toEqual(['正在支付中，请稍后重试']);
    expect(asked('app/pay/rePayment')).toHaveLength(1);
    // Once the host has reported, a new payment goes ahead.
    channel.report('cancelled');
    // The first toast is the one about the payment in progress, so the second marks the host's
    // result.
    await until(() => toasts.length === 2, { what: 'the result toast' });
    await model.onRepayment(due);
    expect(asked('app/pay/rePayment')).toHaveLength(2);
  });

  it('two quick taps ask for one token', async () => {
    const { model } = billModel({ pick: corvane });
    await loaded(model);
    // Both calls begin before either has a token, so no payment is remembered yet and the waiting
    // check cannot stop the second. The model's starting flag, set before its first await, does.
    await Promise.all([model.onRepayment(due), model.onRepayment(due)]);
    expect(asked('app/pay/rePayment')).toHaveLength(1);
  });
});

describe('"Payoff" on a bill under payment', () => {
  // The clock stands at 1,000,000. A time of 2,000,000 is still ahead and gives a toast, 500,000
  // is past and asks for a refresh, and "12.5" fails the digits-only check, so nothing happens.
  it.each([
    ['a payment time still running', String(2_000_000), ['Payment in progress, please try again later'], 0],
    ['a payment time that has passed', String(500_000), [], 1],
    ['a time that is not a whole number', '12.5', [], 0],
  ])('%s', async (_name, failureDate, expectedToasts, refreshes) => {
    const refresh = new BillRepayMentRefreshListener();
    const { model, toasts } = billModel({ now: 1_000_000, refresh });
    await loaded(model);
    // Counts the refresh signal itself and not the reload it causes in the model.
    let notified = 0;
    refresh.subscribe(() => notified++);
    model.onPayoff(new BillItemData(BillItemType.item, '11', 1500, 'b2', 2, failureDate));
    expect(toasts).toEqual(expectedToasts);
    expect(notified).toBe(refreshes);
  });
});

describe('loading the bill tab', () => {
  it('an older load that answers after a newer one sets no state', async () => {
    // The promise's executor runs at once and replaces this placeholder, so open releases the held
    // answers by the time it is called.
    let open: () => void = () => {};
    holdProperties = new Promise<void>((r) => (open = r));
    const { model } = billModel();
    const older = model.loadList();
    // One request comes from the model's own start and one from the explicit call. Both must have
    // reached the server before the hold is lifted, or they would not be the late ones.
    await until(() => asked('app/memberProperty/getSimpleList').length === 2, { what: 'the held loads to ask' });
    holdProperties = undefined;
    await model.loadList();
    const shown = model.state;
    expect(shown.kind).toBe('hasBill');
    open();
    await older;
    // The held answers came last: the newer load's state and controller stay, and they asked nothing more.
    expect(model.state).toBe(shown);
    expect(model.loadState?.isSuccess).toBe(true);
    // A load asks for the notice only after its property answer has passed the check for being
    // current. Three loads ran, but only the newest got that far.
    expect(asked('app/loanList/getLoanNotification')).toHaveLength(1);
  });
});
