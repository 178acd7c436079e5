import { appSettings } from '#/app_settings';
import { readPushMessage, type PushClient, type PushMessage, type PushPermission } from './push';

const REGISTER_TIMEOUT_MS = 8000;

/**
 * The local service's push stand-in: "push/register" hands out a token, "push/stream" is a
 * server-sent event stream of the messages for it. The browser's EventSource reconnects by itself.
 */
export class LocalPushClient implements PushClient {
  private _token?: Promise<string | undefined>;
  private _source?: EventSource;
  private readonly _listeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly _baseUrl: string = appSettings.serviceBaseUrl) {}

  async initialize(): Promise<void> {}

  getToken(): Promise<string | undefined> {
    this._token ??= this._register().catch((e: unknown) => {
      // A later call may try again.
      this._token = undefined;
      throw e;
    });
    return this._token;
  }

  /** A new registration and a new stream: the old token's stream is closed at once. */
  async deleteToken(): Promise<void> {
    this._close();
    this._token = undefined;
    if (this._listeners.size > 0) void this._open();
  }

  async permission(): Promise<PushPermission> {
    // The banner is drawn by the app itself; nothing to grant.
    return 'granted';
  }

  async requestPermission(): Promise<void> {}

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this._listeners.add(listener);
    if (this._listeners.size === 1) void this._open();
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) this._close();
    };
  }

  private async _register(): Promise<string | undefined> {
    const res = await fetch(`${this._baseUrl}push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
      signal: AbortSignal.timeout(REGISTER_TIMEOUT_MS),
    });
    if (!res.ok) throw new Error(`push register answered ${res.status}`);
    const body: unknown = await res.json();
    const token = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).token : undefined;
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  private async _open(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.getToken();
    } catch {
      token = undefined;
    }
    // Dropped meanwhile (a newer registration opens its own stream).
    if (!token || this._listeners.size === 0 || this._source || typeof EventSource === 'undefined') return;
    if (this._token === undefined || (await this._token.catch(() => undefined)) !== token) return;
    const source = new EventSource(`${this._baseUrl}push/stream?token=${encodeURIComponent(token)}`);
    source.onmessage = (event: MessageEvent<string>) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(event.data);
      } catch {
        return;
      }
      const message = readPushMessage(parsed);
      if (!message) return;
      for (const listener of [...this._listeners]) listener(message);
    };
    this._source = source;
  }

  private _close(): void {
    this._source?.close();
    this._source = undefined;
  }
}
