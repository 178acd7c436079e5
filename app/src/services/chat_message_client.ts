import { log as appLog } from '#/core/log';
import { appSettings } from '#/app_settings';
import { redactUrl } from '#/core/request_logger';
import {
  ChatConnectedData,
  ChatDisconnectedData,
  ChatImageData,
  ChatLocationData,
  ChatMessageData,
  ChatTextData,
  ChatVoiceData,
} from '#/data/model/chat_message_data';
import { encodeQueryValue } from '#/request/basic';
import { uuidV4 } from '#/util/uuid';
import {
  commandFrame,
  CONNECT_CODE,
  decodeFrame,
  durationExtends,
  HEARTBEAT_ANSWER_CODE,
  imageExtends,
  locationMsg,
  messageFrame,
  type OutgoingType,
} from './chat_frames';

/** WebSocket.OPEN, also where no global WebSocket exists. */
const SOCKET_OPEN = 1;

export type ChatConnectionState = 'connecting' | 'waitingForChatId' | 'ready' | 'closed';

export type ChatListener = (data: ChatMessageData) => void;

export interface ChatConnectOptions {
  /** Base of the socket address ("ws://" or "wss://", ending with "/"); the setting by default. */
  host?: string;
  /** Makes the socket; the platform's WebSocket by default. */
  openSocket?: (url: string) => WebSocket;
}

// The address carries the member's token: only its redacted form is ever written out.
function chatLog(...parts: unknown[]): void {
  appLog.debug('[chat]', ...parts);
}

/** The socket address: "websocket" under the host, userId and token each encoded as a query value. */
export function chatSocketUrl(host: string, userId: string, token: string): string {
  const base = host.endsWith('/') ? host : `${host}/`;
  return `${base}websocket?userId=${encodeQueryValue(userId)}&token=${encodeQueryValue(token)}`;
}

/**
 * The one live chat connection of a signed-in member. It learns the chat id from the service's
 * connected message, answers heartbeats, publishes incoming items and the member's own sends on
 * one stream, and never reconnects: a new connection is a new client.
 */
export class ChatMessageClient {
  private _chatId: string | undefined;
  private _state: ChatConnectionState = 'waitingForChatId';
  private _listener: ChatListener | undefined;
  /** Items published before anybody listens; handed over to the first listener. */
  private _early: ChatMessageData[] = [];
  private _disposed = false;

  private constructor(
    readonly userId: string,
    readonly userName: string,
    readonly avatarUrl: string,
    private readonly _socket: WebSocket,
  ) {}

  /**
   * Opens the socket and starts the client; undefined when the socket does not open (refused
   * upgrade, no service). The token goes on the upgrade, where the service checks it is userId's.
   */
  static connect(userId: string, userName: string, avatarUrl: string, token: string, options: ChatConnectOptions = {}): Promise<ChatMessageClient | undefined> {
    const url = chatSocketUrl(options.host ?? appSettings.chatHost, userId, token);
    // Release builds log nothing; the address's redaction is development code only.
    if (import.meta.env.DEV) chatLog('connecting', redactUrl(url));
    let socket: WebSocket;
    try {
      socket = (options.openSocket ?? ((u: string) => new WebSocket(u)))(url);
    } catch (e) {
      chatLog('could not open', e instanceof Error ? e.name : 'error');
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      let settled = false;
      const failed = () => {
        if (settled) return;
        settled = true;
        chatLog('connection failed');
        resolve(undefined);
      };
      socket.addEventListener('error', failed);
      socket.addEventListener('close', failed);
      socket.addEventListener('open', () => {
        if (settled) return;
        settled = true;
        socket.removeEventListener('error', failed);
        socket.removeEventListener('close', failed);
        const client = new ChatMessageClient(userId, userName, avatarUrl, socket);
        client._start();
        resolve(client);
      });
    });
  }

  get chatId(): string | undefined {
    return this._chatId;
  }

  get state(): ChatConnectionState {
    return this._state;
  }

  /** True once the chat id is known, until the socket is done or the client disposed. */
  get isSendReady(): boolean {
    return this._state === 'ready' && this._chatId !== undefined && this._chatId !== '';
  }

  /** Sets the one listener; returns the function that removes it. */
  onMessage(listener: ChatListener): () => void {
    this._listener = listener;
    const early = this._early;
    this._early = [];
    for (const item of early) this._deliver(item);
    return () => {
      if (this._listener === listener) this._listener = undefined;
    };
  }

  sendText(text: string): string | undefined {
    const item = new ChatTextData(text, this._own());
    return this._send(item, '1', text);
  }

  sendImage(address: string, width: number, height: number): string | undefined {
    const item = new ChatImageData(address, { width, height }, this._own());
    return this._send(item, '4', address, imageExtends(width, height));
  }

  sendAudio(address: string, seconds: number): string | undefined {
    const item = new ChatVoiceData(address, seconds, this._own());
    return this._send(item, '5', address, durationExtends(seconds));
  }

  sendLocation(lat: number, lng: number): string | undefined {
    const item = new ChatLocationData(lat, lng, this._own());
    return this._send(item, '2', locationMsg(lat, lng));
  }

  /**
   * Sends the frame of one of the member's own items again, under its msgId (the service keeps a
   * message once per id), without publishing it again. Undefined when nothing was sent.
   */
  resend(item: ChatMessageData): string | undefined {
    const msgId = item.msgId;
    if (!item.owner || msgId === undefined) return undefined;
    if (item instanceof ChatTextData) return this._frame(msgId, '1', item.msg);
    if (item instanceof ChatImageData) return this._frame(msgId, '4', item.msg, imageExtends(item.size.width, item.size.height));
    if (item instanceof ChatVoiceData) return this._frame(msgId, '5', item.msg, durationExtends(item.seconds ?? 0));
    if (item instanceof ChatLocationData) return this._frame(msgId, '2', locationMsg(item.lat, item.lng));
    return undefined;
  }

  /** Forgets the chat id, closes the socket and the stream; nothing is published afterwards. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._chatId = undefined;
    this._state = 'closed';
    this._listener = undefined;
    this._early = [];
    try {
      this._socket.close(1000);
    } catch {
      // already closed
    }
  }

  private _start(): void {
    this._socket.addEventListener('message', (e: MessageEvent) => {
      if (typeof e.data === 'string') this._onFrame(e.data);
    });
    // Closed by either side, also after an error (which is followed by close).
    this._socket.addEventListener('close', (e: CloseEvent) => {
      if (this._disposed || this._state === 'closed') return;
      chatLog('closed', e.code);
      this._state = 'closed';
      this._publish(new ChatDisconnectedData());
    });
    this._socket.send(commandFrame(CONNECT_CODE));
  }

  private _onFrame(text: string): void {
    if (this._disposed) return;
    const frame = decodeFrame(text, this.userId);
    if (!frame) return;
    if (frame.kind === 'heartbeat') {
      this._write(commandFrame(HEARTBEAT_ANSWER_CODE));
      return;
    }
    const item = frame.item;
    // The member's own messages came back from the service; their local copies are shown already.
    if (item.owner) return;
    if (item instanceof ChatConnectedData) {
      this._chatId = item.chatId;
      if (this._state !== 'closed') this._state = 'ready';
    }
    this._publish(item);
  }

  private _own(): { owner: true; avatarUrl: string; messageTimeStamp: number; msgId: string } {
    return { owner: true, avatarUrl: this.avatarUrl, messageTimeStamp: Date.now(), msgId: uuidV4() };
  }

  private _send(item: ChatMessageData, msgType: OutgoingType, msg: string, msgExtends?: string): string | undefined {
    if (this._disposed) return undefined;
    this._publish(item);
    return this._frame(item.msgId as string, msgType, msg, msgExtends);
  }

  private _frame(msgId: string, msgType: OutgoingType, msg: string, msgExtends?: string): string | undefined {
    if (msg === '' || !this.isSendReady) return undefined;
    return this._write(messageFrame({ chatId: this._chatId as string, msg, msgId, msgType, msgExtends })) ? msgId : undefined;
  }

  /** False when the socket is no longer open; a send never throws. */
  private _write(text: string): boolean {
    if (this._socket.readyState !== SOCKET_OPEN) return false;
    try {
      this._socket.send(text);
      return true;
    } catch {
      return false;
    }
  }

  private _publish(item: ChatMessageData): void {
    if (this._disposed) return;
    if (this._listener) this._deliver(item);
    else this._early.push(item);
  }

  private _deliver(item: ChatMessageData): void {
    try {
      this._listener?.(item);
    } catch (e) {
      appLog.error('chat listener failed', e);
    }
  }
}
