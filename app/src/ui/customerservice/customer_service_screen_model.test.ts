// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://localhost:5173/" }
// The page stands where the dev server does, an origin the service lets upload from.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import WsSocket from 'ws';
import { ChatImageData, ChatOptionsData, ChatTextData, ChatVoiceData, type ChatMessageData } from '#/data/model/chat_message_data';
import { AppLanguage } from '#/localization/app_language';
import { BasicRequest } from '#/request/basic';
import { NetFetcher } from '#/request/net_fetcher';
import { QuestionRequest } from '#/request/question_request';
import { AesGcmKeyStore, generateKey } from '#/platform/key_store';
import { qiniuObjectStorage } from '#/platform/object_storage';
import { encodeMp3 } from '#/platform/mp3_encode';
import { QiniuFileUploader } from '#/services/qiniu_file_uploader';
import { QiniuStorage } from '#/services/qiniu_storage';
import { UserProfile, type UserLogin } from '#/services/user_profile';
import { OWNER } from '#testkit/accounts';
import { NodeFileSystem } from '#testkit/app/node_file_system';
import { serviceUrl } from '#testkit/app/service_url';
import { HoldingFetcher, signIn } from '#testkit/app/session';
import { until } from '#testkit/wait';
import { freshMember } from '#testkit/app/fresh_member';
import { CustomerServiceScreenModel, historyItem } from './customer_service_screen_model';
import { started } from '#testkit/app/models';

/**
 * Sockets opened through openSocket, in opening order: at(-1) is the newest, and a slice from an
 * earlier length gives those opened since.
 */
const sockets: { url: string; socket: WsSocket }[] = [];
const openSocket = (url: string) => {
  const socket = new WsSocket(url);
  sockets.push({ url, socket });
  // The cast only satisfies the type checker; the recorded object and the one handed to the chat
  // client are the same, so a test can watch readyState from outside.
  return socket as unknown as WebSocket;
};

let fetcher: HoldingFetcher;
let owner: UserLogin;
let member: UserLogin;
let fs: NodeFileSystem;
let key: CryptoKey;
/**
 * Models still to be released; one built without model() has to be pushed here by hand.
 */
const models: CustomerServiceScreenModel[] = [];

beforeAll(async () => {
  fetcher = new HoldingFetcher(new NetFetcher({ baseUrl: serviceUrl(), logger: undefined }));
  // The fetcher, the language and the token are static on BasicRequest, so they are shared by all
  // tests here and outlive each one.
  BasicRequest._fetcher = fetcher;
  BasicRequest.setLanguage(AppLanguage.en);
  owner = await signIn(OWNER);
  // Sends go through a member of this file's own: the service closes a member's oldest sockets past a few.
  member = await freshMember();
  fs = await NodeFileSystem.create();
  key = await generateKey();
});

afterEach(() => {
  // The fetcher is shared, so calls held by a test that failed halfway must not stay held for the
  // next one.
  fetcher.letAllThrough();
  // splice(0) empties the array while handing over its contents, so no model is released a second
  // time after a later test.
  for (const m of models.splice(0)) m.release();
});

/**
 * Builds a profile and points the static request token at the same account; with undefined the
 * profile stays signed out and the token is cleared.
 */
async function profileOf(who: UserLogin | undefined): Promise<UserProfile> {
  const profile = new UserProfile({ fileSystem: fs, keyStore: new AesGcmKeyStore(async () => key) });
  if (who) await profile.login(who);
  BasicRequest.setToken(who?.token);
  return profile;
}

/**
 * Starts a model against the test service and registers it for release. Its sockets go through
 * openSocket, so they show up in sockets.
 */
function model(profile: UserProfile): CustomerServiceScreenModel {
  const m = started(new CustomerServiceScreenModel({
    profile,
    request: new QuestionRequest(`${serviceUrl()}getUploadToken`),
    connectOptions: { host: serviceUrl().replace(/^http/, 'ws'), openSocket },
    makeStorage: (request) => new QiniuStorage(request, () => new QiniuFileUploader(qiniuObjectStorage(`${serviceUrl()}upload`))),
  }));
  models.push(m);
  return m;
}

/**
 * Both conditions are needed: loadState also succeeds when nobody is signed in, and a connected
 * client may not be ready to send yet. A signed-out model has no client, so waiting on it here
 * would time out.
 */
const ready = (m: CustomerServiceScreenModel) =>
  until(() => m.loadState?.isSuccess && m.client?.isSendReady, { what: () => `the chat to start: ${String(m.loadState)}` });

/** The conversation's history as the service pages it, newest first. */
async function servicePage(chatId: string, before: number, page: number): Promise<readonly ChatMessageData[]> {
  const resp = await new QuestionRequest().getHistoryList(chatId, before, page);
  // Uses the model's own mapping, so the results compare directly with messages; ownership is
  // judged against owner.id, which makes this fit the owner's conversation only.
  return (resp?.items ?? []).map((m) => historyItem(m, owner.id)).filter((m): m is ChatMessageData => m !== undefined);
}

describe('history order', () => {
  it('the first page goes reversed after the FAQ item; an older page goes reversed after it again', async () => {
    const m = model(await profileOf(owner));
    // Still in time although the model has started: history is asked for only after the connection
    // delivers an event. Holding it leaves the FAQ item alone in the list.
    fetcher.holdNewCalls(/^chat\/getChatMessageList/);
    await ready(m);
    expect(m.messages).toHaveLength(1);
    const faq = m.messages[0] as ChatOptionsData;
    const questions = (await new QuestionRequest().getQuestionList())?.items ?? [];
    expect(faq.options.map((o) => o.question)).toEqual(questions.map((q) => q.question));
    expect(faq.owner).toBe(false);
    fetcher.letAllThrough();
    await until(() => m.historyPage.length > 0, { what: 'the first history page' });

    const chatId = m.client?.chatId as string;
    // Timestamp 0 and page 0 are the values a fresh model sends for its first page.
    const first = await servicePage(chatId, 0, 0);
    expect(m.messages.slice(1)).toEqual([...first].reverse());
    // Pages come newest first, so the last item is the oldest; its time is where the next older
    // page is asked from.
    expect(m.historyTimeStamp).toBe(first.at(-1)?.messageTimeStamp);

    // An older page tells the view before it goes in (so the view keeps the reader's place), waits
    // until the view is ready for it, and scrolls nowhere.
    await until(() => !m.scrollPending, { what: 'the first page\'s scroll' });
    const shown = m.messages.length;
    let seenBefore = -1;
    // Receives the resolver of the promise returned below, so the test decides when the view
    // counts as ready.
    let letIn = () => {};
    m.onPrepend = () => {
      seenBefore = m.messages.length;
      return new Promise<void>((resume) => (letIn = resume));
    };
    // Not awaited yet: onRefewsh waits for the onPrepend promise, which resolves only through
    // letIn, so awaiting here would never end.
    const pulled = m.onRefewsh();
    await until(() => seenBefore >= 0, { what: 'the view told of the page' });
    // The page has been fetched by now, but it must stay out of the list until the view lets it
    // in.
    expect(m.messages.length).toBe(shown);
    letIn();
    await pulled;
    expect(seenBefore).toBe(shown);
    expect(m.scrollPending).toBe(false);
    expect(m.pageNum).toBe(1);
    const older = await servicePage(chatId, first.at(-1)?.messageTimeStamp ?? 0, 1);
    expect(older.length).toBeGreaterThan(0);
    expect(m.messages).toEqual([faq, ...[...older].reverse(), ...[...first].reverse()]);
    // The FAQ item is left out because it carries the time it was made, not a place in the
    // history.
    const stamps = m.messages.slice(1).map((i) => i.messageTimeStamp);
    expect(stamps).toEqual([...stamps].sort((a, b) => a - b));
  });

  it('history that comes before the FAQ item goes to the top, and the FAQ item after it', async () => {
    const m = model(await profileOf(owner));
    // The question list is requested after connecting, and socket events can bring the history
    // meanwhile; holding the list forces that order.
    fetcher.holdNewCalls(/^app\/questionAndAnswers/);
    await until(() => m.historyPage.length > 0, { what: 'the first history page' });
    expect(m.messages.some((i) => i instanceof ChatOptionsData)).toBe(false);
    fetcher.letAllThrough();
    await ready(m);
    expect(m.messages.at(-1)).toBeInstanceOf(ChatOptionsData);
    // The one extra entry is the FAQ item; the equality also shows that no history item was
    // skipped or doubled.
    expect(m.messages.length).toBe(m.historyPage.length + 1);
  });

  it('pulling before the connection is ready still raises the page number', async () => {
    const m = model(await profileOf(undefined));
    // Without a client onRefewsh returns before any request, but it has already raised pageNum, so
    // two pulls give 2.
    await m.onRefewsh();
    await m.onRefewsh();
    expect(m.pageNum).toBe(2);
    expect(m.messages).toEqual([]);
  });
});

describe('starting and restarting', () => {
  it('signing out closes the socket and empties the list; signing in as another member shows only theirs', async () => {
    const profile = await profileOf(owner);
    const m = model(profile);
    await ready(m);
    await until(() => m.historyPage.length > 0, { what: 'the owner history' });
    const ownerChat = m.client?.chatId;
    // Kept for the end of the test, where no message with one of these ids may appear in the other
    // member's list.
    const ownerIds = new Set(m.messages.map((i) => i.msgId).filter((id) => id !== undefined));
    expect(ownerIds.size).toBeGreaterThan(0);
    const ownerSocket = sockets.at(-1)?.socket as WsSocket;

    // The profile change makes the model drop its client and reset the list; with no login, its
    // load succeeds at once with an empty conversation.
    await profile.loginOut();
    expect(m.client).toBeUndefined();
    expect(m.messages).toEqual([]);
    expect(m.loadState?.isSuccess).toBe(true);
    await until(() => ownerSocket.readyState === WsSocket.CLOSED, { what: 'the owner socket to close' });

    // The token has to change before login, because login sets off the restart and its requests
    // use the static token.
    BasicRequest.setToken(member.token);
    await profile.login(member);
    await ready(m);
    m.sendText('Hello from the member');
    // Only a live item from the other side counts; the FAQ item is also not the member's own, so
    // it is excluded.
    await until(() => m.messages.some((i) => !i.owner && !(i instanceof ChatOptionsData)), { what: 'the agent to answer the member' });
    expect(m.client?.userId).toBe(member.id);
    expect(m.client?.chatId).not.toBe(ownerChat);
    expect(m.messages.filter((i) => i.msgId !== undefined && ownerIds.has(i.msgId))).toEqual([]);
  });

  it('a language change does not restart; a start overtaken by another member is closed at once', async () => {
    const profile = await profileOf(owner);
    const m = model(profile);
    await ready(m);
    const client = m.client;
    await profile.setLanguage(AppLanguage.kh);
    // The same client object means no restart: the model compares only the member's id and token.
    expect(m.client).toBe(client);

    const before = sockets.length;
    BasicRequest.setToken(member.token);
    // The first two logins are not awaited, so their starts can still be connecting when the next
    // login comes. The ids go member, owner, member, and only the last start may keep its client.
    void profile.login(member);
    void profile.login(owner.withToken(owner.token));
    await profile.login(member);
    await ready(m);
    expect(m.client?.userId).toBe(member.id);
    // This local list hides the imported started helper for the rest of the test.
    const started = sockets.slice(before);
    const current = started.at(-1);
    await until(() => started.every((s) => s === current || s.socket.readyState === WsSocket.CLOSED), { what: 'overtaken sockets to close' });
  });
});


describe('a start that could not connect', () => {
  it('shows the failure state, and the failure view\'s reload connects once the service answers', async () => {
    const profile = await profileOf(owner);
    // Read each time a socket is opened, so flipping it later sends the same model to the real
    // address.
    let refuse = true;
    const m = started(new CustomerServiceScreenModel({
      profile,
      request: new QuestionRequest(`${serviceUrl()}getUploadToken`),
      // Port 9 refuses: the first start finds no service.
      connectOptions: { host: serviceUrl().replace(/^http/, 'ws'), openSocket: (url) => openSocket(refuse ? 'ws://127.0.0.1:9/websocket' : url) },
    }));
    // Built without model() because its openSocket differs, so it is registered for release here.
    models.push(m);
    await until(() => m.loadState?.isError, { what: () => `the start to fail: ${String(m.loadState)}` });
    refuse = false;
    // Runs the start again without the reset that a change of member brings.
    m.onReLoad();
    await ready(m);
    expect(m.client?.userId).toBe(owner.id);
  });
});

describe('sending', () => {
  it('a tapped question adds its answer on the service side and scrolls to the bottom', async () => {
    const m = model(await profileOf(member));
    await ready(m);
    const scrolls: string[] = [];
    m.onScrollTo = (t) => scrolls.push(t);
    const faq = m.messages.find((i) => i instanceof ChatOptionsData) as ChatOptionsData;
    const count = m.messages.length;
    // The answer is added locally and synchronously, so the list can be checked straight away;
    // only the scroll waits for its timer.
    m.questionAnswer(faq.options[0]);
    const answer = m.messages.at(-1) as ChatTextData;
    expect(m.messages.length).toBe(count + 1);
    expect(answer).toBeInstanceOf(ChatTextData);
    expect(answer.msg).toBe(faq.options[0].content);
    expect(answer.owner).toBe(false);
    await until(() => scrolls.length > 0, { what: 'a scroll' });
    // Repeated requests restart one timer, so the additions made in quick succession end in a
    // single scroll.
    expect(scrolls).toEqual(['bottom']);
  });

  it('the member\'s own message brings the list to its end; the agent\'s answer only a reader who is there', async () => {
    const m = model(await profileOf(member));
    await ready(m);
    const scrolls: string[] = [];
    m.onScrollTo = (t) => scrolls.push(t);
    for (const readerAtEnd of [false, true]) {
      // Sent while reading older history: the member's own message still brings the list down.
      m.atBottom = false;
      const count = m.messages.length;
      m.sendText('When is the next viewing?');
      expect(m.scrollPending).toBe(true);
      // The send's own timer must run out first; otherwise scrollPending would still be true below
      // for a reader who is not at the end.
      await until(() => scrolls.length > 0, { what: 'the scroll after the send' });
      // Emptied in place, because the onScrollTo callback keeps pushing into this same array.
      scrolls.length = 0;
      // Then the reader goes up into the history, or stays at the end, until the agent answers.
      m.atBottom = readerAtEnd;
      await until(() => m.messages.slice(count).some((i) => !i.owner), { what: 'the agent to answer' });
      // With false the answer only notifies; with true it starts the scroll timer, which is
      // pending for just 200 ms, so this check has to follow the answer closely.
      expect(m.scrollPending).toBe(readerAtEnd);
    }
  });

  it('after the service drops the socket a typed message is marked "not sent" and goes out after reconnecting', async () => {
    const m = model(await profileOf(member));
    await ready(m);
    // The service keeps a few sockets per member and closes the oldest past that.
    const extra = Array.from({ length: 5 }, () => new WsSocket(`${serviceUrl().replace(/^http/, 'ws')}websocket?userId=${member.id}&token=${encodeURIComponent(member.token)}`));
    try {
      await until(() => m.connectionLost, { what: 'the lost connection' });
      m.sendText('typed while away');
      // The client publishes a copy of the message even though nothing went out, and the model
      // marks that copy by its msgId.
      const typed = m.messages.at(-1) as ChatTextData;
      expect(typed.msg).toBe('typed while away');
      expect(m.isNotSent(typed)).toBe(true);
      // Refused while the client is not ready to send; the item keeps its mark and can be tried
      // again.
      expect(m.resend(typed)).toBe(false);
      // Closed before reconnecting, so that they do not crowd out the new connection as well.
      for (const s of extra) s.close();
      expect(await m.reconnect()).toBe(true);
      expect(m.connectionLost).toBe(false);
      // reconnect resolves once a client exists, which may be before it can send, and resend needs
      // isSendReady.
      await until(() => m.client?.isSendReady, { what: 'the new connection to be ready' });
      const count = m.messages.length;
      expect(m.resend(typed)).toBe(true);
      expect(m.isNotSent(typed)).toBe(false);
      await until(() => m.messages.slice(count).some((i) => !i.owner), { what: 'the agent to answer the resent message' });
      // Resending reuses the entry already in the list instead of adding a second one.
      expect(m.messages.filter((i) => i instanceof ChatTextData && i.msg === 'typed while away')).toHaveLength(1);
    } finally {
      // Covers a failure before the close above; closing a socket again does no harm.
      for (const s of extra) s.close();
    }
  });

  it('a picture whose size cannot be read goes out as 100 by 100; a voice clip goes out with its length', async () => {
    const m = model(await profileOf(member));
    await ready(m);
    const heic = new Uint8Array(64);
    // Only the opening bytes look like a HEIC file and no picture follows, so no size can be read
    // and the model falls back to 100 by 100.
    heic.set([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypheic')]);
    // Random bytes fill positions 32 to 63, exactly to the end of the 64, so the content differs
    // on each run.
    heic.set(crypto.getRandomValues(new Uint8Array(32)), 32);
    await m.sendImage(new File([heic], 'IMG_0002.heic', { type: 'image/heic' }));
    const picture = m.messages.at(-1) as ChatImageData;
    expect(picture).toBeInstanceOf(ChatImageData);
    expect(picture.owner).toBe(true);
    expect(picture.size).toEqual({ width: 100, height: 100 });
    // The stored name keeps only the extension of the original file name.
    expect(picture.msg).toMatch(new RegExp(`^${serviceUrl()}files/chat/[0-9a-f]{32}\\.heic$`));
    expect(m.isNotSent(picture)).toBe(false);

    // 8000 samples at 16000 per second last 0.5 seconds, the length passed to sendAudio below. The
    // random divisor makes the content differ on each run.
    const tone = encodeMp3(Float32Array.from({ length: 8000 }, (_, i) => Math.sin(i / (3 + Math.random()))), 16000);
    await m.sendAudio(new File([tone as Uint8Array<ArrayBuffer>], 'voice.mp3', { type: 'audio/mpeg' }), 0.5);
    const clip = m.messages.at(-1) as ChatVoiceData;
    expect(clip).toBeInstanceOf(ChatVoiceData);
    // The length is the one the caller gave; the model does not measure the clip.
    expect(clip.seconds).toBe(0.5);
    expect(clip.msg).toMatch(/\.mp3$/);
    // Fetching the address shows that the clip was really stored and is served as audio.
    expect((await fetch(clip.msg)).headers.get('content-type')).toBe('audio/mpeg');
  });
});
