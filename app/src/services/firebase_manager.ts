import { createPushClient, type PushClient, type PushMessage } from '#/platform/push';

/** How long start-up waits for the push service before going on without it. */
const INIT_TIMEOUT_MS = 4000;
/** How long sign-in and registration wait for a token that has not arrived. */
export const PUSH_TOKEN_WAIT_MS = 3000;

function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** The push service: its client, the device's push token and the messages that arrive in the foreground. */
export class FirebaseManager {
  private static _instance?: FirebaseManager;

  static get instance(): FirebaseManager {
    FirebaseManager._instance ??= new FirebaseManager();
    return FirebaseManager._instance;
  }

  /** Completes once with the token, or with undefined when the service gave none or failed. */
  readonly pushToken: Promise<string | undefined>;
  private _completeToken!: (token: string | undefined) => void;
  private _tokenDone = false;
  private _client?: PushClient;
  private _initializing?: Promise<void>;
  private readonly _pending = new Set<(message: PushMessage) => void>();
  private readonly _unsubscribers = new Map<(message: PushMessage) => void, () => void>();

  constructor(private readonly _createClient: () => Promise<PushClient> = createPushClient) {
    this.pushToken = new Promise((resolve) => {
      this._completeToken = resolve;
    });
  }

  /**
   * Connects to the push service, asks for the token without waiting for it, and asks for
   * permission when it is not granted. Never fails and never keeps start-up waiting for long:
   * when the service cannot be reached, the token completes with none.
   */
  initialize(): Promise<void> {
    // Start-up goes on after a while even when the client has not answered yet.
    this._initializing ??= within(this._initialize(), INIT_TIMEOUT_MS, undefined);
    return this._initializing;
  }

  /** The token, or "" when none arrives within `ms`. */
  async pushTokenOrEmpty(ms: number = PUSH_TOKEN_WAIT_MS): Promise<string> {
    return (await within(this.pushToken, ms, undefined)) ?? '';
  }

  /** Subscribes to pushes that arrive while the app is in the foreground; returns the cancel function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    if (this._client) {
      this._unsubscribers.set(listener, this._client.onForegroundMessage(listener));
    } else {
      // Attached once the client is ready.
      this._pending.add(listener);
    }
    return () => {
      this._pending.delete(listener);
      this._unsubscribers.get(listener)?.();
      this._unsubscribers.delete(listener);
    };
  }

  private async _initialize(): Promise<void> {
    let client: PushClient;
    try {
      client = await this._createClient();
      await client.initialize();
    } catch (e) {
      if (import.meta.env.DEV) console.warn('push service not available', e instanceof Error ? e.message : String(e));
      this._setToken(undefined);
      return;
    }
    this._client = client;
    for (const listener of this._pending) this._unsubscribers.set(listener, client.onForegroundMessage(listener));
    this._pending.clear();
    if (!this._tokenDone) {
      client.getToken().then(
        (token) => this._setToken(token),
        () => this._setToken(undefined),
      );
    }
    try {
      if ((await client.permission()) !== 'granted') void client.requestPermission().catch(() => {});
    } catch {
      // Asked again at the next start.
    }
  }

  private _setToken(token: string | undefined): void {
    if (this._tokenDone) return;
    this._tokenDone = true;
    this._completeToken(token);
  }
}

/** What the in-app banner of a foreground push shows; none unless it carries both a title and a body. */
export function notificationOf(message: PushMessage): { title: string; body: string } | undefined {
  const title = message.notification?.title;
  const body = message.notification?.body;
  // An empty text counts as missing: a banner without words says nothing.
  return title && body ? { title, body } : undefined;
}
