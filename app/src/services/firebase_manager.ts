import { log } from '#/core/log';
import { createPushClient, type PushClient, type PushMessage } from '#/platform/push';
import { ProfileEvent, UserProfile } from '#/services/user_profile';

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

/** A token that completes once. */
class TokenSlot {
  readonly promise: Promise<string | undefined>;
  done = false;
  private _resolve!: (token: string | undefined) => void;

  constructor() {
    this.promise = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  complete(token: string | undefined): void {
    if (this.done) return;
    this.done = true;
    this._resolve(token);
  }
}

/** Events after which nobody is signed in on this device any more. */
const SIGNED_OUT_EVENTS: ReadonlySet<ProfileEvent> = new Set([ProfileEvent.loginOut, ProfileEvent.tokenUnavailable]);

/**
 * The push service: its client, the device's push token and the messages that arrive in the
 * foreground. After a sign-out the device takes a fresh token, so the service, which still maps
 * the member who left to the old one, can no longer reach this device for them.
 */
export class FirebaseManager {
  private static _instance?: FirebaseManager;

  static get instance(): FirebaseManager {
    FirebaseManager._instance ??= new FirebaseManager();
    return FirebaseManager._instance;
  }

  private _token = new TokenSlot();
  private _client?: PushClient;
  private _unfollowProfile?: () => void;
  private _initializing?: Promise<void>;
  private _failed = false;
  private readonly _pending = new Set<(message: PushMessage) => void>();
  private readonly _unsubscribers = new Map<(message: PushMessage) => void, () => void>();

  constructor(
    private readonly _createClient: () => Promise<PushClient> = createPushClient,
    private readonly _profile: () => UserProfile = () => UserProfile.instance,
  ) {}

  /** Completes with the device's current token, or with undefined when the service gave none or failed. */
  get pushToken(): Promise<string | undefined> {
    return this._token.promise;
  }

  /**
   * Connects to the push service, asks for the token without waiting for it, and asks for
   * permission when it is not granted. Never fails and never keeps start-up waiting for long:
   * when the service cannot be reached, the token completes with none.
   */
  initialize(): Promise<void> {
    // Start-up goes on after a while even when the client has not answered yet.
    this._initializing ??= within(this._initialize(), INIT_TIMEOUT_MS, undefined);
    this._unfollowProfile ??= this._followSignOut(this._profile());
    return this._initializing;
  }

  /**
   * Drops the device's token and asks for a new one: streams of the old token close, and
   * `pushToken` gives the new token from now on. Without a client the token stays none.
   */
  async renewToken(): Promise<void> {
    const slot = new TokenSlot();
    this._token = slot;
    const client = this._client;
    if (!client) {
      // Still connecting: the connection asks for the token of this slot. Failed: none.
      if (!this._initializing || this._failed) slot.complete(undefined);
      return;
    }
    try {
      await client.deleteToken();
    } catch (e) {
      log.warn('push token not deleted', e);
    }
    this._requestToken(client, slot);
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
      log.warn('push service not available', e);
      this._failed = true;
      this._token.complete(undefined);
      return;
    }
    this._client = client;
    for (const listener of this._pending) this._unsubscribers.set(listener, client.onForegroundMessage(listener));
    this._pending.clear();
    if (!this._token.done) this._requestToken(client, this._token);
    try {
      if ((await client.permission()) !== 'granted') void client.requestPermission().catch(() => {});
    } catch {
      // Asked again at the next start.
    }
  }

  private _requestToken(client: PushClient, slot: TokenSlot): void {
    client.getToken().then(
      (token) => slot.complete(token),
      () => slot.complete(undefined),
    );
  }

  /** The next sign-in sends a token that no member who signed out before is mapped to. */
  private _followSignOut(profile: UserProfile): () => void {
    let data = profile.profileData;
    let event = profile.event;
    return profile.subscribe(() => {
      // The owner flag notifies again with the same event and data: not a new sign-out.
      const fresh = profile.profileData !== data || profile.event !== event;
      data = profile.profileData;
      event = profile.event;
      if (fresh && SIGNED_OUT_EVENTS.has(event)) void this.renewToken();
    });
  }
}

/** What the in-app banner of a foreground push shows; none unless it carries both a title and a body. */
export function notificationOf(message: PushMessage): { title: string; body: string } | undefined {
  const title = message.notification?.title;
  const body = message.notification?.body;
  // An empty text counts as missing: a banner without words says nothing.
  return title && body ? { title, body } : undefined;
}
