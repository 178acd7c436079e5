import { isNativePlatform } from '#/platform/native';
import { DefaultFirebaseOptions, HOSTED_BUILD } from '#/firebase_options';

/** A push as the app sees it; `notification` is missing for data-only messages. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: Readonly<Record<string, string>>;
}

/** "granted" is the only status under which the app does not ask again. */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'provisional';

/** What the app needs of a push service. */
export interface PushClient {
  /** Connects to the service; may fail. */
  initialize(): Promise<void>;
  /** The device's push token; undefined when the service gives none. May fail. */
  getToken(): Promise<string | undefined>;
  /**
   * Gives up the current token: nothing sent to it reaches this device any more, and the next
   * `getToken` yields a new one. Foreground listeners stay subscribed. May fail.
   */
  deleteToken(): Promise<void>;
  permission(): Promise<PushPermission>;
  requestPermission(): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

/**
 * Firebase Cloud Messaging when hosted options are set (the native plugin inside the
 * Android shell, the web SDK in a browser); otherwise the local service's push stream.
 * Each is loaded behind its own import: the build takes only the one its settings name, and the
 * hosted clients' SDKs stay out of the first screen's chunk.
 */
export async function createPushClient(): Promise<PushClient> {
  if (!HOSTED_BUILD) {
    const { LocalPushClient } = await import('./push_local');
    return new LocalPushClient();
  }
  if (isNativePlatform()) {
    const { NativePushClient } = await import('./push_native');
    return new NativePushClient();
  }
  const { WebPushClient } = await import('./push_web');
  return new WebPushClient(DefaultFirebaseOptions.currentPlatform, DefaultFirebaseOptions.vapidKey);
}

/** Reads one pushed message from whatever the transport delivered; undefined when it is not one. */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  const text = (x: unknown): string | undefined => (typeof x === 'string' ? x : undefined);
  let notification: PushMessage['notification'];
  if (typeof v.notification === 'object' && v.notification !== null) {
    const n = v.notification as Record<string, unknown>;
    notification = { title: text(n.title), body: text(n.body) };
  } else if (text(v.title) !== undefined || text(v.body) !== undefined) {
    // The native plugin hands title and body at the top level.
    notification = { title: text(v.title), body: text(v.body) };
  }
  let data: Record<string, string> | undefined;
  if (typeof v.data === 'object' && v.data !== null && !Array.isArray(v.data)) {
    data = {};
    for (const [k, x] of Object.entries(v.data as Record<string, unknown>)) if (typeof x === 'string') data[k] = x;
  }
  return { messageId: text(v.messageId) ?? text(v.id), notification, data };
}
