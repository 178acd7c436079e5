/*
 * Adapts the Capacitor messaging plugin to the app's push interface. The class keeps no state: its
 * methods load the plugin on demand through a dynamic import. A received notification is converted
 * by `readPushMessage` and reaches the listener only if that yields a message.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { readPushMessage, type PushClient, type PushMessage, type PushPermission } from './push';

async function plugin() {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

/**
 * Firebase Cloud Messaging inside the Android shell. The native SDK is configured from the
 * shell's google-services file, so there is nothing to initialise with the web options.
 */
export class NativePushClient implements PushClient {
  async initialize(): Promise<void> {
    const messaging = await plugin();
    const { isSupported } = await messaging.isSupported();
    if (!isSupported) throw new Error('push messages are not supported on this device');
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await (await plugin()).getToken();
    // An empty token counts as none.
    return token || undefined;
  }

  async deleteToken(): Promise<void> {
    await (await plugin()).deleteToken();
  }

  async permission(): Promise<PushPermission> {
    const { receive } = await (await plugin()).checkPermissions();
    // Other states, such as Capacitor's "prompt-with-rationale", become "prompt", so the app may
    // still ask.
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  async requestPermission(): Promise<void> {
    await (await plugin()).requestPermissions();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    // The unsubscribe function is returned while the plugin's listener is still being added. If it
    // is called before `handle` is set, this flag makes the later step remove the listener on
    // arrival.
    let cancelled = false;
    void plugin()
      .then((messaging) =>
        messaging.addListener('notificationReceived', ({ notification }) => {
          const message = readPushMessage(notification);
          if (message) listener(message);
        }),
      )
      .then((h) => {
        if (cancelled) void h.remove();
        else handle = h;
      })
      .catch(() => {});
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }
}
