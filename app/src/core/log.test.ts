/*
 * Checks two rules of the log: nothing is written while PROD is set, and credentials are hidden in
 * whatever form they are handed over. A replacement sink records lines after redaction and before
 * the console. Sink, environment stubs and spies are global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, setLogSink, type LogLevel } from './log';

describe('the app log', () => {
  afterEach(() => {
    setLogSink(undefined);
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  function listen(): { level: LogLevel; line: string }[] {
    const seen: { level: LogLevel; line: string }[] = [];
    // One JSON string per call lets a plain substring search reach nested records too.
    setLogSink((level, message, details) => seen.push({ level, line: JSON.stringify([message, ...details]) }));
    return seen;
  }

  it('writes nothing at all in release builds, at any level', () => {
    const out = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubEnv('PROD', true);
    // Written before a sink is installed, so this call is the one that tests the console path.
    log.error('load failed', new Error('boom'));
    const seen = listen();
    for (const write of [log.debug, log.info, log.warn, log.error]) write('x', { a: 1 });
    expect(seen).toEqual([]);
    expect(out).not.toHaveBeenCalled();
  });

  it('never shows a token or a password, in the text, an error or a record', () => {
    const seen = listen();
    log.error('request to app/member/login?account=855&pwd=hunter2&clientId=push-9 failed');
    log.warn('answer not decoded', new Error('bad body {"code":"000000","msg":{"token":"tok-1"}}'));
    log.debug('state', { login: { name: 'Dara', token: 'tok-2', password: 'pw-3' }, list: [{ userId: 'uid-4' }] });
    const printed = seen.map((s) => s.line).join('\n');
    for (const secret of ['hunter2', 'push-9', 'tok-1', 'tok-2', 'pw-3', 'uid-4']) expect(printed).not.toContain(secret);
    // Harmless parts must survive, otherwise dropping the whole line would pass too.
    for (const kept of ['account=855', 'Dara', 'bad body', 'answer not decoded']) expect(printed).toContain(kept);
    expect(seen.map((s) => s.level)).toEqual(['error', 'warn', 'debug']);
  });
});
