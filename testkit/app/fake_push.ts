import type { PushClient, PushMessage, PushPermission } from '#/platform/push';

/**
 * A push client for unit tests that swap the real one: each step succeeds unless the test
 * replaces it, and `emit` delivers a foreground message to the current listeners.
 */
export class FakePushClient implements PushClient {
  init: () => Promise<void> = async () => {};
  /** Each token given up makes the next one new: tok-1, then tok-2, ... */
  token: () => Promise<string | undefined> = async () => `tok-${this.deleted + 1}`;
  deleted = 0;
  status: PushPermission = 'granted';
  permissionRequests = 0;
  private listeners: ((m: PushMessage) => void)[] = [];

  initialize(): Promise<void> {
    return this.init();
  }

  getToken(): Promise<string | undefined> {
    return this.token();
  }

  async deleteToken(): Promise<void> {
    this.deleted++;
  }

  async permission(): Promise<PushPermission> {
    return this.status;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  onForegroundMessage(listener: (m: PushMessage) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get listening(): number {
    return this.listeners.length;
  }

  emit(message: PushMessage): void {
    for (const l of [...this.listeners]) l(message);
  }
}
