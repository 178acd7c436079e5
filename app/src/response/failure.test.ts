/*
 * Checks how the outcome of a server call becomes a failure kind and a text for the user. Answers
 * are built through the decoders or the constructors, then one table pins the kind and the English
 * text of each, and a second test repeats the failures that came without words in other languages.
 * The warning spy has to be in place before the shared answers below it, because they are decoded
 * while the module loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/localization/strings';
import { failureKind, failureText, type Outcome } from './failure';
import { Resp, RespPaging } from './resp';

const en = lookupAppLocalizations('en');

// The answers a call can give, decoded as the transport decodes them (which logs the bad ones).
vi.spyOn(console, 'warn').mockImplementation(() => undefined);
const notJson = Resp.of().decode2(200, '<html>busy</html>');
/**
 * The payload item 1 is a number, so the item decoder throws a plain `TypeError`. Its message
 * contains spaces, which is what makes `failureKind` say unreadable and not service.
 */
const wrongType = RespPaging.of((v) => {
  if (typeof v !== 'string') throw new TypeError('item is not a text');
  return v;
}).decode2(200, '{"code":"000000","msg":[1]}');

describe('one text for every failure', () => {
  it.each<[string, Outcome | undefined, ReturnType<typeof failureKind>, string | undefined]>([
    ['no answer (cancelled, offline)', undefined, 'noAnswer', en.coreNetworkError],
    ['an HTTP status', Resp.of().decode2(502, ''), 'httpStatus', en.coreServerError('http:502')],
    ['a paged HTTP status', RespPaging.of().decode2(404, ''), 'httpStatus', en.coreServerError('http:404')],
    ['a body that is not JSON', notJson, 'unreadable', en.coreDataError],
    ['a value of the wrong type', wrongType, 'unreadable', en.coreDataError],
    ['a service code with tips', new Resp('100001', 'Wrong password'), 'service', 'Wrong password'],
    ['a service code with blank tips', new Resp('100401', '  '), 'service', en.coreServerError('100401')],
    ['the app\'s own failure', Resp.failed(), 'app', 'failed'],
    ['the app\'s own failure without tips', RespPaging.failed(''), 'app', en.coreServerError('failed')],
    ['a success, also with tips', new Resp('000000', 'Welcome'), undefined, undefined],
  ])('%s', (_, resp, kind, text) => {
    expect(failureKind(resp)).toBe(kind);
    expect(failureText(resp, en)).toBe(text);
  });

  it.each(['zh', 'km'])('speaks %s where the service gave no words', (locale) => {
    const t = lookupAppLocalizations(locale);
    const answers = [undefined, new Resp('http:500'), notJson];
    const texts = answers.map((r) => failureText(r, t));
    expect(texts).toEqual([t.coreNetworkError, t.coreServerError('http:500'), t.coreDataError]);
    // Each text must also differ from the English one, so a locale that merely repeats English
    // fails here although the comparison above would still hold.
    answers.forEach((r, i) => expect(texts[i]).not.toBe(failureText(r, en)));
  });
});
