/*
 * Pins the pure rules that decide what is kept for offline use, without opening a cache or
 * starting a worker. Tables of addresses, requests and bodies are run through each rule, and most
 * cases share one settings object. The answer rules build on each other: an address must first be
 * a public read, then its request and its body must qualify, and only then does its key matter.
 */
import { describe, expect, it } from 'vitest';
import { answerKey, isServicePicture, KEEP_PICTURES, KEEP_PICTURES_MAX, picturesToKeep, isSuccessEnvelope, mayKeepAnswer, publicRead, workerSettings, workerUrl, type OfflineSettings } from './offline_rules';

/**
 * The service host is listed as a picture host too, so the tile case below shows that its stricter
 * path rule comes first.
 */
const settings: OfflineSettings = { serviceBase: 'https://api.example.test/base/', pictureHosts: ['api.example.test', 'cdn.example.test'] };

/**
 * Without a token the header is absent and reads as null, while an empty string sends a blank
 * header; both must count as signed out.
 */
function get(token?: string, method = 'GET') {
  const headers = new Headers(token === undefined ? {} : { token });
  return { method, headers };
}

describe('which service addresses are public reads', () => {
  it.each([
    ['https://api.example.test/base/app/project/getList?pageNum=1&categoryId=2', { marked: true }],
    ['https://api.example.test/base/app/project/getById?id=3', { marked: true }],
    ['https://api.example.test/base/app/eventProjectItem/getList?pageNum=1&eventId=1&eventType=2', { marked: true }],
    ['https://api.example.test/base/app/projectCategory/getList', { marked: false }],
    ['https://api.example.test/base/app/projectComment/getList?pageNum=1&projectId=3', { marked: false }],
    // A member's own records, the advert list, and the same path elsewhere are never kept.
    ['https://api.example.test/base/app/loanList/getList?pageNum=1', undefined],
    ['https://api.example.test/base/app/memberProperty/getSimpleList', undefined],
    ['https://api.example.test/base/app/projectLike/getList?pageNum=1', undefined],
    ['https://api.example.test/base/app/eventInfo/getList', undefined],
    ['https://api.example.test/app/project/getList', undefined],
    ['https://other.example.test/base/app/project/getList', undefined],
  ])('%s', (url, read) => {
    // The base path is part of the match: "/app/project/getList" does not start with "/base/", so
    // it gives undefined even on the right host.
    expect(publicRead(new URL(url), settings)).toEqual(read);
  });
});

describe('which answers may be kept', () => {
  it.each([
    ['a same-for-all read with a token', get('member-token'), false, true],
    ['a marked read without a token', get(), true, true],
    ['a marked read with an empty token', get(''), true, true],
    ['a marked read with a token', get('member-token'), true, false],
    ['a POST', get(undefined, 'POST'), false, false],
  ])('%s', (_what, request, marked, kept) => {
    expect(mayKeepAnswer(request, { marked })).toBe(kept);
  });

  it.each([
    ['{"code":"000000","msg":{"result":[]}}', true],
    ['{"code":"100401","tips":"Please sign in"}', false],
    ['<html>Bad gateway</html>', false],
    ['{"code":"000000","msg":', false],
    ['null', false],
  ])('only a success envelope replaces the last answer: %s', (body, ok) => {
    // The cut-off body makes the parser throw, and "null" parses but has no code to read; both
    // must give false rather than an error.
    expect(isSuccessEnvelope(body)).toBe(ok);
  });
});

describe('answer keys', () => {
  it('differ by language and keep the query', () => {
    const url = 'https://api.example.test/base/app/project/getList?pageNum=1&villa';
    expect(answerKey(url, 'EN')).not.toBe(answerKey(url, 'KH'));
    // The fragment is dropped from the key, so "#top" must not create a second entry.
    expect(answerKey(url, 'EN')).toBe(answerKey(`${url}#top`, 'EN'));
    expect(new URL(answerKey(url, 'EN')).searchParams.get('pageNum')).toBe('1');
  });
});

describe('which pictures are kept', () => {
  it.each([
    ['https://api.example.test/base/files/seed/cover.jpg', 'image', true],
    ['https://api.example.test/base/files/seed/cover.jpg?imageView2/2/w/400/format/webp', 'image', true],
    ['https://cdn.example.test/any/picture.png?imageView2/2/w/160/format/webp', 'image', true],
    ['https://api.example.test/base/tiles/12/3/4.png', 'image', false],
    ['https://api.example.test/base/files/seed/cover.jpg', '', false],
    ['https://elsewhere.example.test/picture.png', 'image', false],
  ])('%s (%s)', (url, destination, kept) => {
    expect(isServicePicture(new URL(url), destination, settings)).toBe(kept);
  });
});

describe('the worker address', () => {
  it('carries the settings there and back', () => {
    // The worker address is relative, and reading the settings back needs an absolute one, hence
    // the origin.
    const href = new URL(workerUrl('/sw.js', settings), 'https://app.example.test').href;
    expect(workerSettings(href)).toEqual(settings);
  });

  it('without settings gives none', () => {
    expect(workerSettings('https://app.example.test/sw.js')).toBeUndefined();
    // This value is present but does not parse as a URL, a different path from the missing one
    // above.
    expect(workerSettings('https://app.example.test/sw.js?service=not-an-address')).toBeUndefined();
  });
});

describe('the keep-pictures message', () => {
  it.each([
    ['its addresses', { type: KEEP_PICTURES, urls: ['https://cdn.example.test/a.png', 7, null] }, ['https://cdn.example.test/a.png']],
    ['another message', 'clear-runtime-caches', []],
    ['another type', { type: 'other', urls: ['https://cdn.example.test/a.png'] }, []],
    ['no list', { type: KEEP_PICTURES, urls: 'https://cdn.example.test/a.png' }, []],
  ])('%s', (_what, data, urls) => {
    // Non-string entries are dropped one by one, so 7 and null do not cost the valid address its
    // place.
    expect(picturesToKeep(data)).toEqual(urls);
  });

  it('names no more than its limit', () => {
    // Five over the limit: 205 addresses go in and the first 200 come out.
    const urls = Array.from({ length: KEEP_PICTURES_MAX + 5 }, (_, i) => `https://cdn.example.test/${i}.png`);
    expect(picturesToKeep({ type: KEEP_PICTURES, urls })).toHaveLength(KEEP_PICTURES_MAX);
  });
});
