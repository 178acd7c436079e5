/*
 * Checks that addresses, headers and bodies lose their credentials before they are logged, and
 * that the console logger exists only outside release builds. The first group calls the redaction
 * functions directly; the second goes through the logger and the app log down to a spied console
 * method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleRequestLogger, defaultRequestLogger, redactBody, redactHeaders, redactUrl } from './request_logger';

describe('request log redaction', () => {
  // Keys match in any case but are written back as sent: "PWD=a" becomes "PWD=***". A fragment
  // after "#" stays outside the last value.
  it.each([
    ['app/member/login?account=0123&pwd=s3cret&clientId=abc', 'app/member/login?account=0123&pwd=***&clientId=***'],
    ['app/member/register?account=1&pwd=p&clientId=c&userId=u#x', 'app/member/register?account=1&pwd=***&clientId=***&userId=***#x'],
    ['app/project/getList?pageNum=1&recommend=1', 'app/project/getList?pageNum=1&recommend=1'],
    ['app/x?PWD=a', 'app/x?PWD=***'],
    ['ws://h/websocket?userId=7&token=t0k', 'ws://h/websocket?userId=***&token=***'],
    ['app/x', 'app/x'],
  ])('hides credential query values: %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('hides the token header and token members of bodies at any depth', () => {
    expect(redactHeaders({ language: 'EN', token: 'abc' })).toEqual({ language: 'EN', token: '***' });
    const body = JSON.stringify({ code: '000000', msg: { name: 'Dara', token: 'abc', list: [{ token: 'x' }] } });
    expect(JSON.parse(redactBody(body))).toEqual({ code: '000000', msg: { name: 'Dara', token: '***', list: [{ token: '***' }] } });
    // A body that does not parse as JSON is still searched as free text; this one has nothing to
    // hide.
    expect(redactBody('<html>')).toBe('<html>');
  });

  describe('console logger', () => {
    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllEnvs();
    });

    it('is not installed in release builds', () => {
      expect(defaultRequestLogger()).toBeInstanceOf(ConsoleRequestLogger);
      vi.stubEnv('PROD', true);
      expect(defaultRequestLogger()).toBeUndefined();
    });

    it('never prints a credential', () => {
      const out = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const log = new ConsoleRequestLogger();
      log.onRequest('POST', 'http://h/app/member/login?account=1&pwd=hunter2', { token: 'tok-1', language: 'EN' });
      log.onResponse('POST', 'http://h/app/member/login?account=1&pwd=hunter2', 200, JSON.stringify({ msg: { token: 'tok-2' } }));
      // The error reaches the console as its stack text, so stringifying the recorded calls below
      // does not reduce it to "{}".
      log.onError('GET', 'http://h/a?userId=u-9', new Error('refused'));
      const printed = JSON.stringify(out.mock.calls);
      for (const secret of ['hunter2', 'tok-1', 'tok-2', 'u-9']) expect(printed).not.toContain(secret);
      // Guards against passing merely because nothing was printed.
      expect(printed).toContain('login');
    });
  });
});
