import { randomBytes, randomUUID } from 'node:crypto';

export interface PushMessage {
  title: string;
  body: string;
  data?: Record<string, string>;
}

/** One event as a device's stream carries it. */
export interface PushEvent {
  messageId: string;
  notification: { title?: string; body?: string };
  data: Record<string, string>;
}

type Listener = (event: PushEvent) => void;

interface Device {
  listeners: Set<Listener>;
  seenAt: number;
}

const MAX_DEVICES = 10_000;
const MAX_STREAMS_PER_DEVICE = 8;
const TOKEN_RE = /^[A-Za-z0-9_-]{20,200}$/;

/** Registered devices of this process; like the hosted service, a message reaches the devices listening now. */
const devices = new Map<string, Device>();

export function isPushToken(token: unknown): token is string {
  return typeof token === 'string' && TOKEN_RE.test(token);
}

function forgetIdleDevices(): void {
  if (devices.size < MAX_DEVICES) return;
  const idle = [...devices.entries()].filter(([, d]) => d.listeners.size === 0).sort((a, b) => a[1].seenAt - b[1].seenAt);
  for (const [token] of idle.slice(0, Math.max(1, devices.size - MAX_DEVICES + 1))) devices.delete(token);
}

export function registerDevice(token: string = randomBytes(32).toString('base64url')): string {
  const known = devices.get(token);
  if (known) {
    known.seenAt = Date.now();
    return token;
  }
  forgetIdleDevices();
  devices.set(token, { listeners: new Set(), seenAt: Date.now() });
  return token;
}

/** Starts delivering to a listener; the result stops it. Undefined when the device has too many streams open. */
export function listen(token: string, listener: Listener): (() => void) | undefined {
  registerDevice(token);
  const device = devices.get(token);
  if (!device || device.listeners.size >= MAX_STREAMS_PER_DEVICE) return undefined;
  device.listeners.add(listener);
  return () => {
    device.listeners.delete(listener);
    device.seenAt = Date.now();
  };
}

/** The in-app form of a send; with a title or body left empty that part of the notification is left out. */
export function deliver(token: string | undefined, notification: PushEvent['notification'], data: Record<string, string> = {}): number {
  const event: PushEvent = { messageId: randomUUID(), notification, data };
  const targets = token === undefined ? [...devices.values()] : [devices.get(token)].filter((d): d is Device => d !== undefined);
  let reached = 0;
  for (const device of targets) {
    if (device.listeners.size === 0) continue;
    reached++;
    for (const listener of device.listeners) listener(event);
  }
  return reached;
}

/** Sends a message to one device (or, without a token, to every device); the number of devices it reached. */
export function sendPush(token: string | undefined, message: PushMessage): number {
  return deliver(token, { title: message.title, body: message.body }, message.data ?? {});
}
