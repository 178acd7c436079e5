import {
  ChatConnectedData,
  ChatDisconnectedData,
  ChatMessageData,
  ChatOptionsData,
  Value,
} from '#/data/model/chat_message_data';
import type { MessageHistoryList } from '#/data/model/message_history_list';
import { QuestionRequest } from '#/request/question_request';
import { ChatMessageClient, type ChatConnectOptions } from '#/services/chat_message_client';
import { QiniuStorage } from '#/services/qiniu_storage';
import { UserProfile, type UserLogin } from '#/services/user_profile';
import { loadStateOf } from '#/ui/basic/failure_display';
import { LoadState } from '#/ui/basic/load_state';
import { ViewModel } from '#/ui/basic/viewmodel';

/** The picture of the app's own service-side items (the FAQ and its answers). */
export const SERVICE_AVATAR = 'images/default_s_avatar.png';
/** Pictures whose size cannot be read are sent as this square. */
const UNKNOWN_SIZE = { width: 100, height: 100 };
const SCROLL_DELAY_MS = 200;

/** Where the list is asked to go; older pages keep the reader's place instead (see `onPrepend`). */
export type ScrollTarget = 'bottom';

export interface CustomerServiceDeps {
  profile?: UserProfile;
  request?: QuestionRequest;
  /** How the chat connects (tests point it at their service). */
  connectOptions?: ChatConnectOptions;
  /** Makes the uploads' storage; one for the model's life. */
  makeStorage?: (request: QuestionRequest) => QiniuStorage;
}

/** One history item as a chat item; unknown kinds are skipped. */
export function historyItem(m: MessageHistoryList, userId: string): ChatMessageData | undefined {
  const c = { owner: m.creatorId === userId, avatarUrl: m.senderCover, messageTimeStamp: m.messageTimeStamp, msgId: m.id === '' ? undefined : m.id };
  switch (m.messageType) {
    case '1':
      return ChatMessageData.text(m.msgContent, c);
    case '2':
      return ChatMessageData.location(m.lat, m.lng, c);
    case '4':
      return ChatMessageData.image(m.msgContent, { width: 0, height: 0 }, c);
    case '5':
      return ChatMessageData.voice(m.msgContent, c);
    default:
      return undefined;
  }
}

/**
 * The customer-service conversation: starts the chat of the signed-in member, keeps the FAQ item,
 * the history and the live items in screen order, and turns the member's actions into messages.
 * A message that did not reach the service is marked "not sent" and can be sent again once the
 * connection is back; after the service closes the socket `connectionLost` holds until a
 * `reconnect` succeeds.
 */
export class CustomerServiceScreenModel extends ViewModel {
  readonly request: QuestionRequest;
  client: ChatMessageClient | undefined;
  messages: ChatMessageData[] = [];
  historyPage: readonly MessageHistoryList[] = [];
  pageNum = 0;
  historyTimeStamp = 0;
  /** The service closed the socket of the current client. */
  connectionLost = false;
  /** Set by the view: scrolls the list to its end. */
  onScrollTo?: (target: ScrollTarget) => void;
  /**
   * Set by the view: called just before an older page goes in at the top, so the view can keep its
   * place; the page waits for the promise it may return (until the view has time to draw it).
   */
  onPrepend?: () => void | Promise<void>;
  /**
   * Kept up by the view: the reader is at (or near) the end of the list. Messages from the other
   * side bring the list to its end only then; the member's own always do.
   */
  atBottom = true;
  /** Set by the view: keeps the keyboard on the input field. */
  onKeepFocus?: () => void;
  /** Set by the view: empties the input field. */
  onClearInput?: () => void;

  private readonly _profile: UserProfile;
  private readonly _connectOptions: ChatConnectOptions | undefined;
  private readonly _makeStorage: (request: QuestionRequest) => QiniuStorage;
  private _fileUploader: QiniuStorage | undefined;
  private readonly _notSent = new Set<string>();
  private _member: { id: string; token: string } | undefined;
  private _start = 0;
  private _stopListening: (() => void) | undefined;
  private _firstHistoryLoading = false;
  private _reconnecting = false;
  private _scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /** The member's own item just published by a send, to mark when it did not go out. */
  private _justSent: ChatMessageData | undefined;

  constructor(deps: CustomerServiceDeps = {}) {
    super();
    this.request = this.own(deps.request ?? new QuestionRequest());
    this._profile = deps.profile ?? UserProfile.instance;
    this._connectOptions = deps.connectOptions;
    this._makeStorage = deps.makeStorage ?? ((request) => new QiniuStorage(request));
    this.loadState = LoadState.loading();
  }

  protected override onStart(): void {
    this.own(() => {
      this._disposeClient();
      if (this._scrollTimer !== undefined) clearTimeout(this._scrollTimer);
      this._fileUploader?.cancel();
    });
    this.own(this._profile.subscribe(this._onProfile));
    this._member = this._memberOf(this._profile.userLogin);
    this._run(false);
  }

  /** A scroll to the end is due once calls pause. */
  get scrollPending(): boolean {
    return this._scrollTimer !== undefined;
  }

  /** Whether the member's own item has not reached the service. */
  isNotSent(item: ChatMessageData): boolean {
    return item.msgId !== undefined && this._notSent.has(item.msgId);
  }

  private get storage(): QiniuStorage {
    this._fileUploader ??= this._makeStorage(this.request);
    return this._fileUploader;
  }

  private _memberOf(login: UserLogin | undefined): { id: string; token: string } | undefined {
    return login ? { id: login.id, token: login.token } : undefined;
  }

  private readonly _onProfile = (): void => {
    const member = this._memberOf(this._profile.userLogin);
    // Only another member (or a new token) starts the conversation again; a language change does not.
    if (member?.id === this._member?.id && member?.token === this._member?.token) return;
    this._member = member;
    this._run(true);
  };

  private _disposeClient(): void {
    this._stopListening?.();
    this._stopListening = undefined;
    this.client?.dispose();
    this.client = undefined;
  }

  private _run(restart: boolean): void {
    const start = ++this._start;
    this._disposeClient();
    this._reconnecting = false;
    this.connectionLost = false;
    if (restart) {
      this.request.cancel();
      this.messages = [];
      this.historyPage = [];
      this.pageNum = 0;
      this.historyTimeStamp = 0;
      this._notSent.clear();
      this._firstHistoryLoading = false;
      // The kept upload token was the previous member's.
      this._fileUploader?.cancel();
      this._fileUploader = undefined;
    }
    const login = this._profile.userLogin;
    if (!login) {
      // Nobody signed in: an empty conversation, shown at once.
      void this.load(async () => LoadState.success());
      return;
    }
    void this.load(async (current) => {
      const client = await ChatMessageClient.connect(login.id, login.name, login.showUrl, login.token, this._connectOptions);
      if (start !== this._start || !current()) {
        // A newer start (another member) has begun: this connection is not wanted.
        client?.dispose();
        return LoadState.loading();
      }
      if (!client) return loadStateOf(undefined);
      this._take(client);
      const questions = await this.request.getQuestionList();
      if (start !== this._start || !current()) return LoadState.loading();
      if (questions?.isSuccess && questions.items.length > 0) {
        this.messages.push(
          ChatMessageData.options(
            questions.items.map((q) => new Value(q.question, q.answer)),
            { avatarUrl: SERVICE_AVATAR, messageTimeStamp: Date.now() },
          ),
        );
      }
      this.notify();
      return LoadState.success();
    });
  }

  /** The failure view's reload: a start that could not connect runs again. */
  override onReLoad(): void {
    this._run(false);
  }

  private _take(client: ChatMessageClient): void {
    this.client = client;
    this._stopListening = client.onMessage((item) => this._onEvent(client, item));
  }

  /**
   * After the service closed the socket: connects again (same conversation, new client), keeping
   * the list; true once connected.
   */
  async reconnect(): Promise<boolean> {
    const login = this._profile.userLogin;
    if (!login || this._reconnecting || (this.client && !this.connectionLost)) return false;
    this._reconnecting = true;
    const start = this._start;
    const client = await ChatMessageClient.connect(login.id, login.name, login.showUrl, login.token, this._connectOptions);
    this._reconnecting = false;
    if (start !== this._start || this.released) {
      client?.dispose();
      return false;
    }
    if (!client) return false;
    this._disposeClient();
    this.connectionLost = false;
    this._take(client);
    this.notify();
    return true;
  }

  private _onEvent(client: ChatMessageClient, item: ChatMessageData): void {
    if (client !== this.client) return;
    if (this.historyPage.length === 0) void this._firstHistory(client);
    if (item instanceof ChatConnectedData) {
      // Items not sent can be sent again now.
      if (this._notSent.size > 0) this.notify();
      return;
    }
    if (item instanceof ChatDisconnectedData) {
      this.connectionLost = true;
      this.notify();
      return;
    }
    if (item.owner) this._justSent = item;
    this.messages.push(item);
    // Someone reading older history is not pulled away by the agent's answer.
    if (item.owner || this.atBottom) this._updateToUi('bottom');
    else this.notify();
  }

  /** One first-history load at a time; an empty or failed page leaves it to the next event. */
  private async _firstHistory(client: ChatMessageClient): Promise<void> {
    const chatId = client.chatId;
    if (!chatId || this._firstHistoryLoading) return;
    this._firstHistoryLoading = true;
    const start = this._start;
    try {
      const page = await this.request.getHistoryList(chatId, this.historyTimeStamp, this.pageNum);
      if (start !== this._start || this.released || this.historyPage.length > 0) return;
      if (!page?.isSuccess || page.items.length === 0) return;
      this._insertPage(page.items, client.userId);
      this._updateToUi('bottom');
    } finally {
      if (start === this._start) this._firstHistoryLoading = false;
    }
  }

  /**
   * A page (newest first) goes in as one block in time order: after the FAQ item when that is
   * the first entry, else at the top. Messages shown already (sent or received while the page
   * was asked for) are not shown twice.
   */
  private _insertPage(items: readonly MessageHistoryList[], userId: string): void {
    this.historyPage = items;
    const shown = new Set(this.messages.map((m) => m.msgId).filter((id) => id !== undefined));
    const block = items
      .map((m) => historyItem(m, userId))
      .filter((m): m is ChatMessageData => m !== undefined && (m.msgId === undefined || !shown.has(m.msgId)))
      .reverse();
    const at = this.messages[0] instanceof ChatOptionsData ? 1 : 0;
    this.messages.splice(at, 0, ...block);
    this.historyTimeStamp = items[items.length - 1].messageTimeStamp;
  }

  /** Pull to refresh: the page of older history. */
  async onRefewsh(): Promise<void> {
    this.pageNum += 1;
    const client = this.client;
    const chatId = client?.chatId;
    if (!client || !chatId) return;
    const start = this._start;
    const page = await this.request.getHistoryList(chatId, this.historyTimeStamp, this.pageNum);
    if (start !== this._start || this.released || client !== this.client) return;
    if (!page?.isSuccess || page.items.length === 0) return;
    await this.onPrepend?.();
    if (start !== this._start || this.released || client !== this.client) return;
    this._insertPage(page.items, client.userId);
    this.notify();
  }

  /** Notifies at once; the scroll to the end follows once calls have paused for a moment. */
  private _updateToUi(target: ScrollTarget): void {
    this.notify();
    if (this._scrollTimer !== undefined) clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(() => {
      this._scrollTimer = undefined;
      if (!this.released) this.onScrollTo?.(target);
    }, SCROLL_DELAY_MS);
  }

  /** Runs one send of the client and marks its copy when nothing went out. */
  private _sendWith(send: (client: ChatMessageClient) => string | undefined): void {
    const client = this.client;
    if (!client) return;
    this._justSent = undefined;
    const msgId = send(client);
    const copy = this._justSent as ChatMessageData | undefined;
    this._justSent = undefined;
    if (msgId === undefined && copy?.msgId !== undefined) {
      this._notSent.add(copy.msgId);
      this.notify();
    }
  }

  sendText(text: string): void {
    if (text === '') return;
    this.onKeepFocus?.();
    this._sendWith((c) => c.sendText(text));
    this.onClearInput?.();
    this._updateToUi('bottom');
  }

  /** Uploads the picture and sends its address with its size (100 by 100 when unreadable). */
  async sendImage(file: File): Promise<void> {
    await this.pending(async () => {
      const address = await this.storage.upload(file);
      if (!address || this.released) return;
      const size = (await this.storage.getImageSize(file)) ?? UNKNOWN_SIZE;
      this._sendWith((c) => c.sendImage(address, size.width, size.height));
    });
  }

  async sendAudio(file: File, seconds: number): Promise<void> {
    await this.pending(async () => {
      const address = await this.storage.upload(file);
      if (!address || this.released) return;
      this._sendWith((c) => c.sendAudio(address, seconds));
      this._updateToUi('bottom');
    });
  }

  sendLocation(lat: number, lng: number): void {
    this._sendWith((c) => c.sendLocation(lat, lng));
  }

  /** Sends a "not sent" item again, once the connection is ready; true when it went out. */
  resend(item: ChatMessageData): boolean {
    const msgId = item.msgId;
    if (msgId === undefined || !this._notSent.has(msgId) || !this.client?.isSendReady) return false;
    if (this.client.resend(item) === undefined) return false;
    this._notSent.delete(msgId);
    this.notify();
    return true;
  }

  /** The answer of a tapped question, on the service's side; nothing goes to the service. */
  questionAnswer(value: Value): void {
    this.messages.push(ChatMessageData.text(value.content, { owner: false, avatarUrl: SERVICE_AVATAR, messageTimeStamp: Date.now() }));
    this._updateToUi('bottom');
  }
}
