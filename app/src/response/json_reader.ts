/**
 * The one way records read JSON. A missing or null text reads as "", a missing or null
 * number as 0 (or undefined with the `opt...` readers), a missing list as []; a value of
 * the wrong type throws a `JsonDecodeError`, which fails the decoding of the whole answer.
 *
 *   static fromJson(json: unknown): Item {
 *     const r = jsonReader(json);
 *     return new Item(r.text('id'), r.int('count'), r.optNum('price'), r.list('tags', Tag.fromJson));
 *   }
 */

export type JsonObject = { [key: string]: unknown };

/** Turns one JSON value into a record; throws `JsonDecodeError` when it does not fit. */
export type JsonDecoder<T> = (json: unknown) => T;

/** A decoding failure, with the place in the answer where it happened. */
export class JsonDecodeError extends Error {
  constructor(
    readonly reason: string,
    /** Keys and indexes from the decoded value down to the bad one. */
    readonly path: readonly (string | number)[] = [],
  ) {
    super(JsonDecodeError.describe(reason, path));
    this.name = 'JsonDecodeError';
  }

  /** The same failure seen from one level up. */
  within(step: string | number): JsonDecodeError {
    return new JsonDecodeError(this.reason, [step, ...this.path]);
  }

  private static describe(reason: string, path: readonly (string | number)[]): string {
    if (path.length === 0) return `JsonDecodeError: ${reason}`;
    const where = path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`)).join('');
    return `JsonDecodeError at ${where.startsWith('.') ? where.slice(1) : where}: ${reason}`;
  }
}

/** One key/value pair of a JSON object, handed to a decoder where an object stands for a list. */
export class JsonEntry {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {}
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonEntry);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonEntry) return 'a key/value pair';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrong(expected: string, value: unknown): JsonDecodeError {
  return new JsonDecodeError(`expected ${expected}, found ${kindOf(value)}`);
}

/** Runs `decode` and puts `step` in front of the path of any failure. */
export function at<T>(step: string | number, decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    if (e instanceof JsonDecodeError) throw e.within(step);
    throw e;
  }
}

// Single values; null and undefined are "absent" for the opt forms.

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  throw wrong('a text', value);
}

export function asNum(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrong('a number', value);
}

export function asInt(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrong('a whole number', value);
}

export function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw wrong('true or false', value);
}

export function asObject(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw wrong('an object', value);
}

export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  throw wrong('a list', value);
}

/** The key/value pair a decoder was given for one member of an object-shaped list. */
export function asEntry(value: unknown): JsonEntry {
  if (value instanceof JsonEntry) return value;
  throw wrong('a key/value pair', value);
}

/** Decodes every element of a list, in order; a failing element fails the whole list. */
export function decodeList<T>(value: unknown, decode: JsonDecoder<T>): T[] {
  return asList(value).map((item, i) => at(i, () => decode(item)));
}

/** Decodes every key/value pair of an object, in key order. */
export function decodeEntries<T>(value: unknown, decode: JsonDecoder<T>): T[] {
  return Object.entries(asObject(value)).map(([k, v]) => at(k, () => decode(new JsonEntry(k, v))));
}

/** Parses a JSON text; a syntax error becomes a `JsonDecodeError`. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    const head = text.trimStart().slice(0, 30);
    throw new JsonDecodeError(`not JSON (${e instanceof Error ? e.message : String(e)})${head ? `: ${JSON.stringify(head)}` : ''}`);
  }
}

/** Typed access to the members of one JSON object. */
export class JsonReader {
  constructor(readonly json: JsonObject) {}

  /** Whether the key is present with a value other than null. */
  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  /** The raw value, undefined when absent or null. */
  value(key: string): unknown {
    // Only the answer's own members: "constructor" or "__proto__" are absent unless sent.
    const v = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return v === null ? undefined : v;
  }

  private _read<T>(key: string, read: (v: unknown) => T): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return at(key, () => read(v));
  }

  text(key: string): string {
    return this._read(key, asText) ?? '';
  }

  optText(key: string): string | undefined {
    return this._read(key, asText);
  }

  int(key: string): number {
    return this._read(key, asInt) ?? 0;
  }

  optInt(key: string): number | undefined {
    return this._read(key, asInt);
  }

  num(key: string): number {
    return this._read(key, asNum) ?? 0;
  }

  optNum(key: string): number | undefined {
    return this._read(key, asNum);
  }

  bool(key: string): boolean {
    return this._read(key, asBool) ?? false;
  }

  optBool(key: string): boolean | undefined {
    return this._read(key, asBool);
  }

  /** A list of records; [] when absent or null. */
  list<T>(key: string, decode: JsonDecoder<T>): T[] {
    return this._read(key, (v) => decodeList(v, decode)) ?? [];
  }

  /** A list of records, undefined when absent or null. */
  optList<T>(key: string, decode: JsonDecoder<T>): T[] | undefined {
    return this._read(key, (v) => decodeList(v, decode));
  }

  /** A list of texts; [] when absent or null. */
  texts(key: string): string[] {
    return this.list(key, asText);
  }

  /** A nested record; undefined when absent or null. */
  obj<T>(key: string, decode: JsonDecoder<T>): T | undefined {
    return this._read(key, (v) => decode(asObject(v)));
  }

  /** A reader over a nested object; undefined when absent or null. */
  reader(key: string): JsonReader | undefined {
    return this._read(key, (v) => new JsonReader(asObject(v)));
  }
}

/** A reader over a JSON object; throws `JsonDecodeError` when the value is not an object. */
export function jsonReader(json: unknown): JsonReader {
  return new JsonReader(asObject(json));
}
