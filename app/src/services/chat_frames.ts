import {
  ChatConnectedData,
  ChatImageData,
  ChatLocationData,
  ChatTextData,
  ChatVoiceData,
  type ChatMessageData,
} from '#/data/model/chat_message_data';
import { asText, jsonReader, type JsonReader } from '#/response/json_reader';

/** The service's heartbeat, recognised only as this exact text. */
export const HEARTBEAT_FRAME = '{"code":"3"}';

/** Sent once right after the socket opens; answered with the connected message. */
export const CONNECT_CODE = 7;
/** The answer to a heartbeat. */
export const HEARTBEAT_ANSWER_CODE = 4;

/** The command frame, written exactly as the service reads it: single quotes, one space. */
export function commandFrame(code: number): string {
  return `{'code': ${code}}`;
}

export type OutgoingType = '1' | '2' | '4' | '5';

export interface OutgoingMessage {
  chatId: string;
  msg: string;
  msgId: string;
  msgType: OutgoingType;
  msgExtends?: string;
}

/** Compact JSON with the keys in the order the service expects; msgExtends only when given. */
export function messageFrame(m: OutgoingMessage): string {
  return JSON.stringify({ chatId: m.chatId, code: 1, msg: m.msg, msgId: m.msgId, msgType: m.msgType, msgExtends: m.msgExtends });
}

/** msgExtends of a picture: width "|" height. */
export function imageExtends(width: number, height: number): string {
  return `${Math.trunc(width)}|${Math.trunc(height)}`;
}

/**
 * msgExtends of a voice clip: the seconds with at least one digit after the point (3 gives
 * "3.0"), kept to milliseconds so the text stays short.
 */
export function durationExtends(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) / 1000 : 0;
  return Number.isInteger(s) ? s.toFixed(1) : String(s);
}

/** "msg" of an outgoing location: the JSON text of lat and lng, in that order. */
export function locationMsg(lat: number, lng: number): string {
  return JSON.stringify({ lat, lng });
}

export type IncomingFrame = { readonly kind: 'heartbeat' } | { readonly kind: 'item'; readonly item: ChatMessageData };

/** A whole number in decimal, else 0 ("abc" and "" count as 0). */
function sizePart(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function imageSize(msgExtends: string | undefined): { width: number; height: number } {
  const parts = (msgExtends ?? '').split('|');
  if (parts.length < 2) return { width: 0, height: 0 };
  return { width: sizePart(parts[0]), height: sizePart(parts[1]) };
}

/** The text form of "msg" of a picture, whatever JSON type it came as. */
function textForm(value: unknown): string {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Reads one frame from the service. The heartbeat is the exact text only; anything that is
 * not JSON, lacks a required member, has one of the wrong type or an unknown msgType gives
 * undefined. `userId` decides `owner`.
 */
export function decodeFrame(text: string, userId: string): IncomingFrame | undefined {
  if (text === HEARTBEAT_FRAME) return { kind: 'heartbeat' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  try {
    const item = decodeItem(jsonReader(json), text, userId);
    return item ? { kind: 'item', item } : undefined;
  } catch {
    return undefined;
  }
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Error(`${key} is missing`);
  return value;
}

function decodeItem(r: JsonReader, text: string, userId: string): ChatMessageData | undefined {
  const msgType = r.text('msgType');
  if (msgType === '8') return new ChatConnectedData(r.text('chatId'));
  if (msgType !== '1' && msgType !== '2' && msgType !== '4' && msgType !== '5') return undefined;
  const id = r.value('msgId');
  const common = {
    msgId: typeof id === 'string' && id !== '' ? id : undefined,
    owner: r.text('senderId') === userId,
    avatarUrl: required(r.optText('senderCover'), 'senderCover'),
    messageTimeStamp: required(r.optInt('messageTimeStamp'), 'messageTimeStamp'),
  };
  switch (msgType) {
    case '1':
      return new ChatTextData(r.text('msg'), common);
    case '2': {
      const raw = topLevelNumbers(text);
      return new ChatLocationData(fractional(r, raw, 'lat'), fractional(r, raw, 'lng'), common);
    }
    case '4': {
      const ext = r.value('msgExtends');
      return new ChatImageData(textForm(r.value('msg')), imageSize(ext === undefined ? undefined : asText(ext)), common);
    }
    case '5':
      return new ChatVoiceData(r.text('msg'), undefined, common);
  }
}

/** A coordinate must be written with a fractional part (11.0, not 11); absent counts as 0. */
function fractional(r: JsonReader, raw: ReadonlyMap<string, string>, key: string): number {
  const value = r.optNum(key);
  if (value === undefined) return 0;
  const written = raw.get(key);
  if (written === undefined || !/[.eE]/.test(written)) throw new Error(`${key} is not written as a real number`);
  return value;
}

/**
 * How each number member of the top-level object is written, from a text already known to be
 * JSON (the parsed value does not tell 11 from 11.0). The last of repeated keys wins, as in
 * JSON.parse.
 */
export function topLevelNumbers(text: string): Map<string, string> {
  const out = new Map<string, string>();
  let i = 0;
  const ws = () => {
    while (i < text.length && /\s/.test(text[i])) i++;
  };
  const str = (): string => {
    const start = i;
    i++;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const skipValue = (): string | undefined => {
    ws();
    const c = text[i];
    if (c === '"') {
      str();
      return undefined;
    }
    if (c === '{' || c === '[') {
      let depth = 0;
      do {
        if (text[i] === '"') {
          str();
          continue;
        }
        if (text[i] === '{' || text[i] === '[') depth++;
        else if (text[i] === '}' || text[i] === ']') depth--;
        i++;
      } while (depth > 0);
      return undefined;
    }
    const start = i;
    while (i < text.length && !/[\s,}\]]/.test(text[i])) i++;
    const token = text.slice(start, i);
    return /^-?\d/.test(token) ? token : undefined;
  };
  ws();
  if (text[i] !== '{') return out;
  i++;
  for (;;) {
    ws();
    if (text[i] !== '"') break;
    const key = str();
    ws();
    i++; // the colon
    const number = skipValue();
    if (number === undefined) out.delete(key);
    else out.set(key, number);
    ws();
    if (text[i] !== ',') break;
    i++;
  }
  return out;
}
