/*
 * Pins the contract of the JSON readers: absent members give defaults, and values of a wrong type
 * throw a `JsonDecodeError` that names the place. The cases put readers over plain object literals
 * and use one small record class for nested values. Syntax errors and objects read as key/value
 * pairs come last.
 */
import { describe, expect, it } from 'vitest';
import { asEntry, decodeEntries, JsonDecodeError, jsonReader, parseJson } from './json_reader';

/**
 * A minimal record for nested reads. `{ id: 2 }` gives `Tag(2, '')`, since a missing text becomes
 * empty, while `{ id: 'two' }` throws.
 */
class Tag {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  static fromJson(json: unknown): Tag {
    const r = jsonReader(json);
    return new Tag(r.int('id'), r.text('name'));
  }
}

describe('jsonReader', () => {
  it('reads absent and null members as the defaults', () => {
    const r = jsonReader({ nothing: null });
    // `nothing` is present but null and `a` is absent. Both pass through `value`, which gives
    // undefined for either, so they end at the same defaults.
    expect([r.text('a'), r.text('nothing'), r.int('a'), r.num('nothing'), r.bool('a'), r.list('a', Tag.fromJson)]).toEqual(['', '', 0, 0, false, []]);
    expect([r.optText('a'), r.optInt('nothing'), r.optNum('a'), r.optBool('a'), r.obj('a', Tag.fromJson), r.optList('a', Tag.fromJson)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Members every object inherits are not members of the answer.
    expect([r.text('constructor'), r.optText('toString'), r.obj('__proto__', Tag.fromJson), r.has('valueOf')]).toEqual(['', undefined, undefined, false]);
  });

  it('reads present members', () => {
    const r = jsonReader({ t: 'x', i: 3, n: 2.5, b: true, l: [{ id: 1, name: 'a' }], o: { id: 2 }, s: ['p', 'q'] });
    expect(r.text('t')).toBe('x');
    expect(r.int('i')).toBe(3);
    expect(r.num('n')).toBe(2.5);
    expect(r.bool('b')).toBe(true);
    expect(r.list('l', Tag.fromJson)).toEqual([new Tag(1, 'a')]);
    expect(r.obj('o', Tag.fromJson)).toEqual(new Tag(2, ''));
    expect(r.texts('s')).toEqual(['p', 'q']);
  });

  it.each([
    ['a number where a text belongs', { name: 5 }, (r: ReturnType<typeof jsonReader>) => r.text('name'), /name: expected a text, found the number 5/],
    ['a text where a number belongs', { id: '7' }, (r: ReturnType<typeof jsonReader>) => r.int('id'), /id: expected a whole number, found the text "7"/],
    ['a fraction where a whole number belongs', { id: 1.5 }, (r: ReturnType<typeof jsonReader>) => r.int('id'), /whole number/],
    ['an object where a list belongs', { l: {} }, (r: ReturnType<typeof jsonReader>) => r.list('l', Tag.fromJson), /l: expected a list/],
    ['a text where an object belongs', { o: 'x' }, (r: ReturnType<typeof jsonReader>) => r.obj('o', Tag.fromJson), /o: expected an object/],
    ['a wrong member deep in a list', { l: [{ id: 1 }, { id: 'two' }] }, (r: ReturnType<typeof jsonReader>) => r.list('l', Tag.fromJson), /at l\[1\]\.id: expected a whole number/],
  ])('fails on %s, saying where', (_name, json, read, message) => {
    // The read runs twice because each `toThrow` checks one thing, first the class and then the
    // message. In the deep list case the failure starts at `id`, gains index 1 and then `l` on its
    // way out through `at`, and prints as `l[1].id`.
    expect(() => read(jsonReader(json))).toThrow(JsonDecodeError);
    expect(() => read(jsonReader(json))).toThrow(message);
  });

  it('refuses values that are not objects', () => {
    // `typeof` reports null and lists as objects too, so those two need the extra tests in
    // `isJsonObject` to be refused.
    for (const v of [null, [], 'x', 3]) expect(() => jsonReader(v)).toThrow(/expected an object/);
  });

  it('turns a syntax error into a decoding error', () => {
    expect(() => parseJson('<html>')).toThrow(JsonDecodeError);
  });

  it('hands object members to decoders as key/value pairs, in key order', () => {
    const pairs = decodeEntries({ b: 1, a: 2 }, (json) => {
      const e = asEntry(json);
      return `${e.key}=${String(e.value)}`;
    });
    // Written order holds here because the names are not integer-like; `Object.entries` would put
    // a name such as "2" before them.
    expect(pairs).toEqual(['b=1', 'a=2']);
  });
});
