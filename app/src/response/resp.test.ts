/*
 * Checks how an HTTP status and a body text become a single result, a page of a list, a plain text
 * or a bare record. Bodies are written as JSON text and go through `decode2`, so the status check,
 * the parsing, the envelope and the payload decoder are exercised together. The two envelope kinds
 * turn a bad status or an unreadable body into a result whose `code` tells the failure, while the
 * kinds without envelope let the decoder's error reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { asEntry, asText, jsonReader } from './json_reader';
import { plainRecord, plainText, Resp, RespPaging } from './resp';

/**
 * Throws when `id` is not a text, which the failure cases use to break decoding inside the
 * payload.
 */
const item = (json: unknown) => jsonReader(json).text('id');
const body = (v: unknown) => JSON.stringify(v);

describe('Resp', () => {
  // The status is checked before the body is parsed: 500 gives `http:500` and no data even though
  // its body carries 000000, and the empty body of 204 causes no parse error. Success rests on the
  // code alone, so the row without a code fails although its payload was decoded to x.
  it.each([
    ['success with a decoded payload', 200, body({ code: '000000', tips: 'ok', msg: { id: 'p1' } }), { code: '000000', tips: 'ok', data: 'p1', isSuccess: true }],
    ['a null msg has no data even on success', 200, body({ code: '000000', tips: null, msg: null }), { code: '000000', tips: undefined, data: undefined, isSuccess: true }],
    ['a service failure keeps its tips', 200, body({ code: '100001', tips: 'Please sign in', msg: null }), { code: '100001', tips: 'Please sign in', data: undefined, isSuccess: false }],
    ['a missing code is the empty text', 200, body({ msg: { id: 'x' } }), { code: '', tips: undefined, data: 'x', isSuccess: false }],
    ['status 204', 204, '', { code: 'http:204', tips: undefined, data: undefined, isSuccess: false }],
    ['status 500 with a body', 500, body({ code: '000000', msg: { id: 'x' } }), { code: 'http:500', tips: undefined, data: undefined, isSuccess: false }],
    ['status missing', 0, '', { code: 'http:0', tips: undefined, data: undefined, isSuccess: false }],
  ])('%s', (_name, status, text, expected) => {
    const r = Resp.of(item).decode2(status, text);
    // `isSuccess` is a getter on the class, so the fields are copied into a plain object to be
    // compared with the rest. `toEqual` takes an undefined member for an absent one but not for
    // null, so null tips must really have become undefined.
    expect({ code: r.code, tips: r.tips, data: r.data, isSuccess: r.isSuccess }).toEqual(expected);
  });

  it.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>', /JsonDecodeError: not JSON/],
    ['a JSON array', '[1,2]', /expected an object, found a list/],
    ['a payload of the wrong type', body({ code: '000000', msg: { id: 5 } }), /at msg\.id: expected a text/],
    ['a code of the wrong type', body({ code: 0, msg: null }), /code: expected a text/],
  ])('an unreadable body on 200 (%s) gives the decoding error as code', (_name, text, code) => {
    const r = Resp.of(item).decode2(200, text);
    // The message of the caught error is the code here, so it can't equal the success code. For a
    // wrong payload type it also holds the path, such as `msg.id`.
    expect(r.code).toMatch(code);
    expect(r.isSuccess).toBe(false);
    expect(r.data).toBeUndefined();
  });

  it('keeps the payload undecoded without a decoder', () => {
    expect(Resp.of().decode2(200, body({ code: '000000', msg: [1, { a: true }] })).data).toEqual([1, { a: true }]);
    expect(Resp.of(asText).decode2(200, body({ code: '000000', msg: 'pay-token' })).data).toBe('pay-token');
  });

  it('has a text form listing code, tips and data, with token members hidden', () => {
    // The `toString` member is a text that hides the inherited method. The text form must see that
    // it is not a function and use JSON instead, because converting such an object with `String`
    // throws. The token sits one level down to show that the hiding reaches nested objects.
    const r = Resp.of().decode2(200, body({ code: '000000', tips: 'ok', msg: { name: 'Dara', toString: 'x', login: { token: 'tok-9' } } }));
    const text = String(r);
    expect(text).toContain('000000');
    expect(text).toContain('ok');
    expect(text).toContain('"name":"Dara"');
    expect(text).not.toContain('tok-9');
    expect(String(Resp.of(item).decode2(200, body({ code: '000000', msg: { id: 'p1' } })))).toContain('p1');
  });

  it('has a failed form', () => {
    expect(Resp.failed()).toMatchObject({ code: '', tips: 'failed', data: undefined });
  });
});

describe('RespPaging', () => {
  it('reads an array msg as the items, with the numbers 0', () => {
    // Null tips become the empty text here, whereas `Resp` turns them into undefined.
    const r = RespPaging.of(item).decode2(200, body({ code: '000000', tips: null, msg: [{ id: 'a' }, { id: 'b' }] }));
    expect(r).toMatchObject({ code: '000000', tips: '', pageNum: 0, pages: 0, recordsTotal: 0, items: ['a', 'b'] });
  });

  it('reads an object msg with a result array and page numbers', () => {
    const r = RespPaging.of(item).decode2(200, body({ code: '000000', tips: 'ok', msg: { result: [{ id: 'a' }], pageNum: 2, pages: 5, recordsTotal: 41 } }));
    expect(r).toMatchObject({ tips: 'ok', pageNum: 2, pages: 5, recordsTotal: 41, items: ['a'] });
  });

  it('reads null page numbers as 0', () => {
    const r = RespPaging.of(item).decode2(200, body({ code: '000000', msg: { result: [], pageNum: null, pages: null, recordsTotal: null } }));
    expect(r).toMatchObject({ pageNum: 0, pages: 0, recordsTotal: 0, items: [] });
  });

  it('takes an object result as key/value pairs, in key order', () => {
    const pair = (json: unknown) => {
      const e = asEntry(json);
      return `${e.key}:${(e.value as unknown[]).length}`;
    };
    // The later month comes first on purpose: the items follow the order in the body and are not
    // sorted. JavaScript objects list keys that are plain whole numbers in ascending order, so
    // such keys would not show this.
    const r = RespPaging.of(pair).decode2(200, body({ code: '000000', msg: { result: { '2024-05': [1, 2], '2024-04': [3] } } }));
    expect(r.items).toEqual(['2024-05:2', '2024-04:1']);
  });

  it('has no items for a null msg or without a decoder', () => {
    expect(RespPaging.of(item).decode2(200, body({ code: '100001', tips: 'Please sign in', msg: null }))).toMatchObject({ code: '100001', tips: 'Please sign in', items: [] });
    // Unlike `Resp`, which keeps an undecoded payload, a page drops its items when there is no
    // decoder.
    expect(RespPaging.of().decode2(200, body({ code: '000000', msg: [{ id: 'a' }] })).items).toEqual([]);
  });

  it.each([
    ['status 404', 404, body({ code: '000000', msg: [] }), /^http:404$/],
    ['status 201', 201, body({ code: '000000', msg: [] }), /^http:201$/],
    ['a body that is not JSON', 200, 'Service Unavailable', /not JSON/],
    ['one bad item', 200, body({ code: '000000', msg: { result: [{ id: 'a' }, { id: 1 }] } }), /msg\.result\[1\]\.id: expected a text/],
    ['a msg that is a text', 200, body({ code: '000000', msg: 'oops' }), /msg: expected an object/],
    ['a page number of the wrong type', 200, body({ code: '000000', msg: { result: [], pageNum: '1' } }), /at msg\.pageNum: expected a whole number/],
  ])('fails as a whole on %s', (_name, status, text, code) => {
    const r = RespPaging.of(item).decode2(status, text);
    // One bad item costs the whole page: the first item decodes to a, yet the result has no items,
    // and the code points at index 1.
    expect(r.code).toMatch(code);
    expect(r).toMatchObject({ tips: '', items: [], pageNum: 0, pages: 0, recordsTotal: 0 });
  });
});

describe('answers without envelope', () => {
  it('plain text ignores the status', () => {
    expect(plainText().decode2(500, 'hello')).toBe('hello');
    expect(plainText((t) => t.length).decode2(200, 'hello')).toBe(5);
  });

  it('a record is decoded from JSON, else from the text, else the failure is thrown', () => {
    // Takes both forms, because `plainRecord` may hand the decoder the parsed JSON or the body
    // text.
    const token = (json: unknown) => (typeof json === 'string' ? json : jsonReader(json).text('token'));
    expect(plainRecord(token).decode2(200, body({ token: 't1' }))).toBe('t1');
    expect(plainRecord(token).decode2(200, 'raw-token')).toBe('raw-token');
    const strict = (json: unknown) => jsonReader(json).text('token');
    // The body is not JSON, so the decoder gets the text itself, and its error leaves `decode2`
    // instead of becoming a result.
    expect(() => plainRecord(strict).decode2(200, 'raw-token')).toThrow(/expected an object/);
  });
});
