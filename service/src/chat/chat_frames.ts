import { jsonText, real } from '../http/json_text.js';
import type { ChatMessage, MessageType } from './chat_store.js';

/** The service's heartbeat, compared by the app as a whole string. */
export const HEARTBEAT_FRAME = '{"code":"3"}';

export type ClientFrame =
  | { kind: 'command'; code: number }
  | { kind: 'message'; chatId: string; msgId: string; msgType: MessageType; msg: string; msgExtends: string | undefined }
  | { kind: 'invalid'; reason: string };

const COMMAND_RE = /^\{\s*'code'\s*:\s*(\d{1,3})\s*\}$/;
const UUID_RE = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
export const MAX_TEXT_LENGTH = 5000;

function isAddress(text: string): boolean {
  if (text.length > 2048 || /\s/.test(text)) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A location's "msg": the JSON text of an object with the numbers "lat" and "lng". */
export function parseLocation(text: string): { lat: number; lng: number } | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof v !== 'object' || v === null) return undefined;
  const { lat, lng } = v as { lat?: unknown; lng?: unknown };
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (lat < -90 || lat > 90 || lng < -540 || lng > 540) return undefined;
  return { lat, lng };
}

/**
 * Reads one frame from the app: a command frame "{'code': 7}" (single quotes, as the app writes it;
 * strict JSON is accepted too) or a message frame.
 */
export function parseClientFrame(text: string): ClientFrame {
  const command = COMMAND_RE.exec(text.trim());
  if (command) return { kind: 'command', code: Number(command[1]) };
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return { kind: 'invalid', reason: 'not a command or JSON message' };
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return { kind: 'invalid', reason: 'not an object' };
  const f = v as Record<string, unknown>;
  if (!('msgType' in f) && !('msg' in f) && (typeof f.code === 'number' || typeof f.code === 'string') && /^\d{1,3}$/.test(String(f.code))) {
    return { kind: 'command', code: Number(f.code) };
  }
  const { chatId, msgId, msgType, msg, msgExtends } = f;
  if (typeof chatId !== 'string' || typeof msgType !== 'string' || typeof msg !== 'string') return { kind: 'invalid', reason: 'chatId, msgType and msg must be texts' };
  if (typeof msgId !== 'string' || !UUID_RE.test(msgId)) return { kind: 'invalid', reason: 'msgId must be a UUID' };
  if (msgExtends !== undefined && typeof msgExtends !== 'string') return { kind: 'invalid', reason: 'msgExtends must be a text' };
  if (msg === '') return { kind: 'invalid', reason: 'msg is empty' };
  switch (msgType) {
    case '1':
      if (msg.length > MAX_TEXT_LENGTH) return { kind: 'invalid', reason: 'text too long' };
      return { kind: 'message', chatId, msgId, msgType, msg, msgExtends: undefined };
    case '2':
      if (!parseLocation(msg)) return { kind: 'invalid', reason: 'msg must hold lat and lng' };
      return { kind: 'message', chatId, msgId, msgType, msg, msgExtends: undefined };
    case '4':
      if (!isAddress(msg)) return { kind: 'invalid', reason: 'msg must be the address of the picture' };
      if (msgExtends !== undefined && !/^\d{1,6}\|\d{1,6}$/.test(msgExtends)) return { kind: 'invalid', reason: 'msgExtends must be width|height' };
      return { kind: 'message', chatId, msgId, msgType, msg, msgExtends };
    case '5':
      if (!isAddress(msg)) return { kind: 'invalid', reason: 'msg must be the address of the clip' };
      if (msgExtends !== undefined && !/^\d{1,5}(\.\d{1,6})?$/.test(msgExtends)) return { kind: 'invalid', reason: 'msgExtends must be the duration in seconds' };
      return { kind: 'message', chatId, msgId, msgType, msg, msgExtends };
    default:
      return { kind: 'invalid', reason: 'unknown msgType' };
  }
}

/** Turns a stored file key into an address on this service; absolute addresses stay as they are. */
export function addressOf(value: string, origin: string): string {
  if (value === '' || /^https?:\/\//i.test(value)) return value;
  return `${origin}/files/${value}`;
}

/** A stored message as the app reads it from the socket; lat and lng always carry a fractional part. */
export function messageFrame(m: ChatMessage, origin: string): string {
  const location = m.messageType === '2';
  return jsonText({
    chatId: m.chatId,
    msgId: m.id,
    msgType: m.messageType,
    senderId: m.creatorId,
    senderName: m.senderName,
    senderCover: addressOf(m.senderCover, origin),
    receiverId: m.receiverId,
    messageTimeStamp: m.messageTimeStamp,
    msg: location ? m.msgContent : m.messageType === '1' ? m.msgContent : addressOf(m.msgContent, origin),
    msgExtends: m.msgExtends,
    lat: location ? real(m.lat ?? 0) : undefined,
    lng: location ? real(m.lng ?? 0) : undefined,
  });
}

export function connectedFrame(chatId: string, agentId: string): string {
  return jsonText({ msgType: '8', chatId, senderId: agentId, messageTimeStamp: Date.now() });
}

/** Answer to a frame that was not understood; the app drops it (it has no msgType). */
export function refusalFrame(reason: string): string {
  return jsonText({ code: '400', tips: reason });
}

/** Answer to a message over the sender's limit: not stored, not answered; the app drops it as any refusal. */
export function limitFrame(waitMs: number): string {
  return jsonText({ code: '429', tips: `too many messages, wait ${Math.max(1, Math.ceil(waitMs / 1000))} s` });
}

/** One record of the history list, keys in the order the app reads them. */
export function historyItem(m: ChatMessage, origin: string): Record<string, unknown> {
  const location = m.messageType === '2';
  return {
    id: m.id,
    effectFlag: '1',
    creatorId: m.creatorId,
    msgContent: location || m.messageType === '1' ? m.msgContent : addressOf(m.msgContent, origin),
    chatId: m.chatId,
    messageType: m.messageType,
    receiverId: m.receiverId,
    messageTimeStamp: m.messageTimeStamp,
    senderCover: addressOf(m.senderCover, origin),
    senderName: m.senderName,
    lat: location ? real(m.lat ?? 0) : undefined,
    lng: location ? real(m.lng ?? 0) : undefined,
  };
}
