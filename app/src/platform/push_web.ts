/*
 * Adapts the Firebase web messaging SDK to the app's push interface. `initialize` has to finish
 * first: it stores the messaging instance that the token and listener methods work on, and until
 * then these do nothing instead of throwing. The permission methods rely only on the browser's
 * Notification API, so they work before that.
 */
import type { FirebaseOptions } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import { firebaseApp } from './firebase_app';
import { readPushMessage, type PushClient, type PushMessage, type PushPermission } from './push';

/** Firebase Cloud Messaging through the web SDK, for the app opened in a browser. */
export class WebPushClient implements PushClient {
  private _messaging?: Messaging;

  constructor(
    private readonly _options: FirebaseOptions,
    private readonly _vapidKey: string,
  ) {}

  async initialize(): Promise<void> {
    const [{ getMessaging, isSupported }, app] = await Promise.all([import('firebase/messaging'), firebaseApp(this._options)]);
    // Checked before `getMessaging`, so in an unsupported browser this rejects and `_messaging`
    // stays unset.
    if (!(await isSupported())) throw new Error('push messages are not supported by this browser');
    this._messaging = getMessaging(app);
  }

  async getToken(): Promise<string | undefined> {
    const messaging = this._messaging;
    if (!messaging) return undefined;
    const { getToken } = await import('firebase/messaging');
    // The page's existing service worker registration is passed along. Without one the option is
    // left out, and the SDK falls back to registering its own default worker.
    const registration = typeof navigator !== 'undefined' && navigator.serviceWorker ? await navigator.serviceWorker.getRegistration() : undefined;
    const token = await getToken(messaging, {
      ...(this._vapidKey ? { vapidKey: this._vapidKey } : {}),
      ...(registration ? { serviceWorkerRegistration: registration } : {}),
    });
    return token || undefined;
  }

  async deleteToken(): Promise<void> {
    const messaging = this._messaging;
    if (!messaging) return;
    const { deleteToken } = await import('firebase/messaging');
    await deleteToken(messaging);
  }

  async permission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    // The browser reports "default" until the user has chosen; the app calls that state "prompt".
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  async requestPermission(): Promise<void> {
    if (typeof Notification !== 'undefined') await Notification.requestPermission();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const messaging = this._messaging;
    if (!messaging) return () => {};
    let unsubscribe: (() => void) | undefined;
    let cancelled = false;
    void import('firebase/messaging').then(({ onMessage }) => {
      // Unsubscribed while the SDK was still loading: nothing has been attached yet, so nothing
      // may be attached now.
      if (cancelled) return;
      unsubscribe = onMessage(messaging, (payload) => {
        const message = readPushMessage(payload);
        if (message) listener(message);
      });
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }
}
