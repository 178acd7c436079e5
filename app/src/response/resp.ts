import { asObject, at, decodeEntries, decodeList, isJsonObject, jsonReader, parseJson, type JsonDecoder } from './json_reader';
import { log } from '#/core/log';

export const SUCCESS_CODE = '000000';

/** How one result kind is made from an HTTP status and body text. */
export interface ResultKind<R> {
  decode2(status: number, body: string): R;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function logDecodeFailure(e: unknown): void {
  log.warn('answer not decoded', e);
}

/**
 * A payload for a text form: a record by its own text form, anything else as JSON with
 * "token" members hidden (an undecoded sign-in answer carries one). Never throws.
 */
function payloadText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(payloadText).join(', ')}]`;
  try {
    if (typeof value !== 'object' || value === null) return String(value);
    const own = (value as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(value);
    return JSON.stringify(value, (key, v: unknown) => (key.toLowerCase() === 'token' ? '***' : v));
  } catch {
    return '(not printable)';
  }
}

/** The envelope of a single result: "code", "tips" and the payload "msg". */
export class Resp<T> {
  constructor(
    readonly code: string,
    readonly tips?: string,
    readonly data?: T,
  ) {}

  get isSuccess(): boolean {
    return this.code === SUCCESS_CODE;
  }

  /** A failure that never reached the service. */
  static failed<T>(): Resp<T> {
    return new Resp<T>('', 'failed');
  }

  /** Reads an envelope; without a decoder the payload is kept as it came. Throws `JsonDecodeError`. */
  static fromJson<T = unknown>(json: unknown, decoder?: JsonDecoder<T>): Resp<T> {
    const r = jsonReader(json);
    const msg = r.value('msg');
    const data = msg === undefined ? undefined : at('msg', () => (decoder ? decoder(msg) : (msg as T)));
    return new Resp<T>(r.text('code'), r.optText('tips'), data);
  }

  /** The result kind "single result" for `BasicRequest.get` / `post`. */
  static of<T = unknown>(decoder?: JsonDecoder<T>): ResultKind<Resp<T>> {
    return {
      decode2(status, body) {
        if (status !== 200) return new Resp<T>(`http:${status}`);
        try {
          return Resp.fromJson(asObject(parseJson(body)), decoder);
        } catch (e) {
          logDecodeFailure(e);
          return new Resp<T>(errorText(e));
        }
      },
    };
  }

  toString(): string {
    return `Resp{code: ${this.code}, tips: ${this.tips}, data: ${payloadText(this.data)}}`;
  }
}

/**
 * One page of a list. "msg" is either the array of items, or an object with "result"
 * (an array, or an object whose key/value pairs are the items) and the page numbers.
 */
export class RespPaging<T> {
  constructor(
    readonly code: string,
    readonly tips: string,
    readonly pageNum: number,
    readonly pages: number,
    readonly items: readonly T[],
    readonly recordsTotal: number,
  ) {}

  get isSuccess(): boolean {
    return this.code === SUCCESS_CODE;
  }

  static failed<T>(code: string): RespPaging<T> {
    return new RespPaging<T>(code, '', 0, 0, [], 0);
  }

  /** Throws `JsonDecodeError`. Without a decoder the list is empty. */
  static fromJson<T>(json: unknown, decoder?: JsonDecoder<T>): RespPaging<T> {
    const r = jsonReader(json);
    const code = r.text('code');
    const tips = r.text('tips');
    const msg = r.value('msg');
    if (msg === undefined) return new RespPaging<T>(code, tips, 0, 0, [], 0);
    const decodeItems = (items: unknown): T[] => {
      if (items === undefined || items === null || !decoder) return [];
      return isJsonObject(items) ? decodeEntries(items, decoder) : decodeList(items, decoder);
    };
    return at('msg', () => {
      if (Array.isArray(msg)) return new RespPaging<T>(code, tips, 0, 0, decodeItems(msg), 0);
      const m = jsonReader(msg);
      const items = at('result', () => decodeItems(m.value('result')));
      return new RespPaging<T>(code, tips, m.int('pageNum'), m.int('pages'), items, m.int('recordsTotal'));
    });
  }

  /** The result kind "page of a list" for `BasicRequest.get` / `post`. */
  static of<T>(decoder?: JsonDecoder<T>): ResultKind<RespPaging<T>> {
    return {
      decode2(status, body) {
        if (status !== 200) return RespPaging.failed<T>(`http:${status}`);
        try {
          return RespPaging.fromJson(asObject(parseJson(body)), decoder);
        } catch (e) {
          logDecodeFailure(e);
          return RespPaging.failed<T>(errorText(e));
        }
      },
    };
  }

  toString(): string {
    return `RespPaging{code: ${this.code}, tips: ${this.tips}, pageNum: ${this.pageNum}, pages: ${this.pages}, items: ${this.items.length}, recordsTotal: ${this.recordsTotal}}`;
  }
}

/** The result kind "plain text": the body, or `decoder` of it. The status is not looked at. */
export function plainText(): ResultKind<string>;
export function plainText<T>(decoder: (text: string) => T): ResultKind<T>;
export function plainText<T>(decoder?: (text: string) => T): ResultKind<T | string> {
  return { decode2: (_status, body) => (decoder ? decoder(body) : body) };
}

/**
 * The result kind "record without envelope": `decoder` of the body read as JSON, or,
 * when that fails, of the body text itself; a second failure is thrown to the caller.
 */
export function plainRecord<T>(decoder: (json: unknown) => T): ResultKind<T> {
  return {
    decode2(_status, body) {
      let json: unknown;
      try {
        json = parseJson(body);
      } catch {
        return decoder(body);
      }
      try {
        return decoder(json);
      } catch (e) {
        logDecodeFailure(e);
        return decoder(body);
      }
    },
  };
}
