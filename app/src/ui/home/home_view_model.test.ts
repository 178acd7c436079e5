// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '#/localization/app_language';
import { AesGcmKeyStore, generateKey } from '#/platform/key_store';
import { BasicRequest } from '#/request/basic';
import { HomeRequest } from '#/request/home_request';
import { NetFetcher } from '#/request/net_fetcher';
import { UserLogin, UserProfile } from '#/services/user_profile';
import { NodeFileSystem } from '#testkit/app/node_file_system';
import { closedPort } from '#testkit/http_server';
import { HomeViewModel } from './home_view_model';
import { OWNER, VISITOR } from '#testkit/accounts';
import { HoldingFetcher, signIn, signOut, useLocalService } from '#testkit/app/session';
import { until } from '#testkit/wait';
import { started } from '#testkit/app/models';

/** Waits until the model's load has ended (success or error). */
async function loaded(model: HomeViewModel): Promise<void> {
  // The page and its grid finish separately, and the tests read housePaging.items right after
  // this, so a finished loadState alone is not enough. A model that has not begun to load also
  // counts as unfinished.
  await until(() => model.loadState && !model.loadState.isLoading && !model.housePaging.busy, {
    // Given as a function, the text can report the state at the time it is asked for, not the one
    // at the start of the wait.
    what: () => `the home model to finish loading: ${String(model.loadState)}`,
  });
}

let fs: NodeFileSystem;
let models: HomeViewModel[] = [];

function homeModel(profile: UserProfile): HomeViewModel {
  const model = started(new HomeViewModel(profile));
  // Kept in a list so that afterEach releases the model even when an assertion fails halfway.
  models.push(model);
  return model;
}

beforeEach(async () => {
  fs = await NodeFileSystem.create();
  // Several tests replace the static fetcher, so each test starts by choosing the local service
  // again.
  useLocalService();
});

afterEach(async () => {
  // Models go first, while the session and the file system they may still use exist.
  for (const m of models) m.release();
  models = [];
  signOut();
  await fs.dispose();
});

afterAll(() => signOut());

describe('the home loader', () => {
  it('signed out: activities, recommended projects, categories and the first category in the grid; no owner, no messages', async () => {
    const profile = new UserProfile({ fileSystem: fs });
    // Set to true beforehand, so the false expected at the end shows that the load cleared it.
    profile.isOwner = true;
    const model = homeModel(profile);
    await loaded(model);
    expect(model.loadState?.isSuccess).toBe(true);

    // The expected values are asked from the same service directly, so the test does not depend on
    // fixed ids.
    const direct = new HomeRequest();
    const categories = (await direct.getCategoryList())?.items ?? [];
    // The comparison with a second category further down needs at least two.
    expect(categories.length).toBeGreaterThan(1);
    expect(model.banners.map((b) => b.id)).toEqual((await direct.getBannerList())?.items.map((b) => b.id));
    expect(model.recommended.map((p) => p.id)).toEqual((await direct.getHousePropertyList())?.items.map((p) => p.id));
    expect(model.categories.map((c) => c.id)).toEqual(categories.map((c) => c.id));
    // Only the first category fills the grid.
    const firstPage = (await direct.getHousePropertyList(categories[0].id))?.items.map((p) => p.id);
    expect(model.housePaging.items.map((p) => p.id)).toEqual(firstPage);
    // Shows that the two categories differ; if they were equal, a grid filled from the wrong one
    // would pass unnoticed.
    expect((await direct.getHousePropertyList(categories[1].id))?.items.map((p) => p.id)).not.toEqual(firstPage);

    expect(profile.isOwner).toBe(false);
    expect(model.messageCount).toBe(0);
    expect(model.hasLoanMessage).toBe(false);
    expect(model.userName).toBeUndefined();
  });

  it('signed in as the owner: the owner flag, the seeded message count and the loan notice', async () => {
    const user = await signIn(OWNER);
    const profile = new UserProfile({ fileSystem: fs });
    // The login is in place before the model exists, so its very first load already runs as a
    // member.
    profile.profileData = profile.profileData.copyWith({ login: user });
    const model = homeModel(profile);
    await loaded(model);
    const messages = await new HomeRequest().getMessageList();
    expect(messages?.recordsTotal).toBeGreaterThan(0);
    // The badge shows the total on the service, not the number of messages on the page received.
    expect(model.messageCount).toBe(messages?.recordsTotal);
    expect(profile.isOwner).toBe(true);
    // The loan flag needs its own wait, since loaded looks only at the load state and the grid.
    await until(() => model.hasLoanMessage, { what: 'the loan notice' });
    expect(model.userName).toBe(user.name);
  });

  it('with no network every list is empty and the load ends in the error "empty"', async () => {
    // Nothing listens on a closed port, so the connection is refused and no timeout has to pass.
    BasicRequest._fetcher = new NetFetcher({ baseUrl: `http://127.0.0.1:${await closedPort()}/`, logger: undefined });
    const profile = new UserProfile({ fileSystem: fs });
    profile.isOwner = true;
    const model = homeModel(profile);
    await loaded(model);
    expect(model.loadState?.isError).toBe(true);
    // The failed calls do not surface their own errors here; the load reports that it ended up
    // with nothing.
    expect(model.loadState?.message).toBe('empty');
    expect([model.banners, model.recommended, model.categories]).toEqual([[], [], []]);
    expect(profile.isOwner).toBe(false);
    expect(model.messageCount).toBe(0);
  });
});

describe('the calls of one load', () => {
  const MEMBER_ONLY = ['app/loanList/getLoanNotification', 'app/memberProperty/getSimpleList', 'app/notification/getList'];

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('%s: every call is asked before any answer came; member-only calls only with a token', async (_name, member) => {
    const profile = new UserProfile({ fileSystem: fs });
    // Signing in comes before the wrapper is built, so its own request is not among the counted
    // calls.
    if (member) profile.profileData = profile.profileData.copyWith({ login: await signIn(OWNER) });
    // Around the transport that carries the member's token.
    const fetcher = new HoldingFetcher(BasicRequest._fetcher as NetFetcher);
    BasicRequest._fetcher = fetcher;
    // Holding has to begin before the model is created, because starting the model sends the first
    // calls.
    fetcher.holdNewCalls();
    const model = homeModel(profile);
    // Three calls are open to everyone and a member adds the three listed above, making six. As no
    // answer gets through yet, a load that waited for one call before making the next would never
    // reach this number.
    const expected = member ? 6 : 3;
    // Gives up after about two seconds without throwing, so the length check below reports which
    // calls were made.
    for (let i = 0; i < 200 && fetcher.calls.length < expected; i++) await new Promise((r) => setTimeout(r, 10));
    // A copy, because the list grows again once answers arrive: the grid can ask for its page only
    // when it knows a category.
    const asked = [...fetcher.calls];
    expect(asked).toHaveLength(expected);
    expect(asked.filter((path) => MEMBER_ONLY.some((m) => path.includes(m)))).toHaveLength(member ? 3 : 0);
    expect(model.loadState?.isLoading).toBe(true);

    // New calls are let through before the held ones are released; in the other order, calls
    // triggered by the first answers could be held as well and the load would not end.
    fetcher.letNewCallsThrough();
    fetcher.releaseHeld();
    await loaded(model);
    expect(model.loadState?.isSuccess).toBe(true);
    expect(model.housePaging.items.length).toBeGreaterThan(0);
    expect(profile.isOwner).toBe(member);
    expect(model.messageCount > 0).toBe(member);
  });
});

describe('the unpaid-bill notice', () => {
  // Polls for up to about a second after the load, as the flag may follow later. When false is
  // expected and the flag is already false, the loop is skipped and this is a check of that moment
  // only.
  const notice = async (model: HomeViewModel, shown: boolean): Promise<void> => {
    await loaded(model);
    for (let i = 0; i < 100 && model.hasLoanMessage !== shown; i++) await new Promise((r) => setTimeout(r, 10));
    expect(model.hasLoanMessage).toBe(shown);
  };

  it('stays through a language change or a reload, goes with the member, and comes back with the owner', async () => {
    const owner = await signIn(OWNER);
    const key = await generateKey();
    // The key is made once and captured, so the store gets the same one each time it asks.
    const profile = new UserProfile({ fileSystem: fs, keyStore: new AesGcmKeyStore(async () => key) });
    await profile.login(owner);
    const model = homeModel(profile);
    await notice(model, true);

    await profile.setLanguage(AppLanguage.cn);
    // Checked before waiting for the reload, since the notice must not flicker off while the new
    // answer is under way.
    expect(model.hasLoanMessage).toBe(true);
    await notice(model, true);
    model.onReLoad();
    // onReLoad is not awaited, so this reads the flag right after the reload was asked for.
    expect(model.hasLoanMessage).toBe(true);
    await notice(model, true);

    await profile.loginOut();
    // Signing out has to clear the notice at once, not when the following load ends.
    expect(model.hasLoanMessage).toBe(false);
    await notice(model, false);

    // A second member without the notice shows that the flag follows the member's own answer and
    // not merely being signed in.
    const visitor = await signIn(VISITOR);
    await profile.login(visitor);
    await notice(model, false);

    await profile.login(await signIn(OWNER));
    await notice(model, true);
  });
});

describe('reloading on profile changes', () => {
  it('reloads when the member or the language changed, also twice in a row, but not for the owner flag or a sign-in request', async () => {
    const profile = new UserProfile({ fileSystem: fs });
    const model = homeModel(profile);
    await loaded(model);
    let loads = 0;
    // Subscribed after the first load, so that one is not counted. The count relies on one loading
    // notification per load.
    model.subscribe(() => {
      if (model.loadState?.isLoading) loads++;
    });
    // Returns how many loads a single change caused. Waiting for the load to end keeps it from
    // running into the next change; if none began, the wait finds the old finished state.
    const reloads = async (change: () => unknown): Promise<number> => {
      const before = loads;
      await change();
      await loaded(model);
      return loads - before;
    };
    // Logins made by hand are enough, because only the change of member matters here and the
    // outcome of the loads is not checked.
    const ana = new UserLogin('m1', 'Ana', '1', '1', '', 0, 't1');
    const ben = new UserLogin('m2', 'Ben', '2', '2', '', 0, 't2');

    expect(await reloads(() => profile.setLanguage(AppLanguage.en))).toBe(1);
    expect(await reloads(() => profile.setLanguage(AppLanguage.cn))).toBe(1);
    expect(model.lastEvent).toBe('languageChanged');
    expect(await reloads(() => (profile.isOwner = true))).toBe(0);
    expect(await reloads(() => profile.checkLoginAndPostEvent())).toBe(0);
    expect(await reloads(() => profile.login(ana))).toBe(1);
    // Goes from one member straight to another without signing out, which must reload too.
    expect(await reloads(() => profile.login(ben))).toBe(1);
    expect(await reloads(() => (profile.isOwner = false))).toBe(0);
    expect(await reloads(() => profile.loginOut())).toBe(1);
    expect(model.lastEvent).toBe('loginOut');
  });

  it('an older load that finishes after a newer one leaves no trace', async () => {
    const fetcher = new HoldingFetcher(new NetFetcher({ baseUrl: BasicRequest._fetcher.baseUrl, logger: undefined }));
    BasicRequest._fetcher = fetcher;
    BasicRequest.setLanguage(AppLanguage.en);
    const profile = new UserProfile({ fileSystem: fs });
    fetcher.holdNewCalls();
    const model = homeModel(profile);
    // The first load's English calls must really be held before new ones are let through, or they
    // would pass and there would be no late answer to test.
    await until(() => fetcher.heldCalls > 0, { what: 'the first load to ask the service' });
    fetcher.letNewCallsThrough();

    // The request language is switched first, because the profile change sets off the reload and
    // that one has to ask in Chinese.
    BasicRequest.setLanguage(AppLanguage.cn);
    await profile.setLanguage(AppLanguage.cn);
    await loaded(model);
    const chinese = model.recommended.map((p) => p.name);
    const covers = model.banners.map((b) => b.evnetCover);
    const grid = model.housePaging.items.map((p) => p.name);
    expect(chinese.length).toBeGreaterThan(0);

    // Counting starts once the newer load has settled, so any notification from the model or its
    // grid must come from the older one.
    let changes = 0;
    model.subscribe(() => changes++);
    model.housePaging.subscribe(() => changes++);
    fetcher.releaseHeld();
    // Without waiting for the held answers to arrive, the zero below would prove nothing.
    await fetcher.heldAnswered();
    expect(changes).toBe(0);
    expect(model.loadState?.isSuccess).toBe(true);
    expect(model.recommended.map((p) => p.name)).toEqual(chinese);
    expect(model.banners.map((b) => b.evnetCover)).toEqual(covers);
    expect(model.housePaging.items.map((p) => p.name)).toEqual(grid);
    BasicRequest.setLanguage(AppLanguage.en);
    // The older load's (English) activity covers differ, so a leak would have shown.
    expect((await new HomeRequest().getBannerList())?.items.map((b) => b.evnetCover)).not.toEqual(covers);
  });
});

