// The journeys' log scan over a small folder of logs: what it must report, and what it must let pass.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { OWNER } from '#testkit/accounts.js';
import { scanJourneyLogs } from '#testkit/journeys/log_scan.js';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Listed in the secrets file written below, so the scan can find it by value and name its kind in
 * the report.
 */
const issued = 'Qm9keU9mQVRva2VuVGhhdElzTG9uZw';
/**
 * Not listed in the secrets file, so it can only be recognised by its shape. The closing dot
 * leaves the third part empty.
 */
const jwt = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1aWQtMTIzNDUifQ.';

// The third column is the redacted end of the expected finding; undefined means that the line must
// pass. A masked value and an empty one are both let through.
it.each<[string, string, string | undefined]>([
  ['a token the run was issued', `warn | chat opened for ${issued}`, 'warn | chat opened for <access token>'],
  ['a demo password', `log | signing in with ${OWNER.password}`, 'log | signing in with <password>'],
  ['a JWT of any origin', `error | verify failed ${jwt}`, 'error | verify failed <a JWT>'],
  ['a bearer header', 'log | Authorization: Bearer abcdefgh12345678', 'log | Authorization: <a bearer token>'],
  ['a credential in an address', 'error | WebSocket connection to ws://h/websocket?userId=7&token=zzzzzzzz failed', 'error | WebSocket connection to ws://h/websocket?userId=7<a credential in a query> failed'],
  ['a hidden credential', 'warn | GET /app/member/login?account=855&pwd=*** 200', undefined],
  ['an empty one', 'warn | GET /websocket?token=&userId=7', undefined],
  ['a plain line', 'info | Failed to load resource: the server responded with a status of 500 | http://h/app/project/getList', undefined],
])('%s', (_name, line, shown) => {
  dir = mkdtempSync(path.join(tmpdir(), 'log-scan-'));
  // One JSON object per line, each with a kind and a value.
  writeFileSync(path.join(dir, 'secrets-1.log'), `${JSON.stringify({ kind: 'access token', value: issued })}\n${JSON.stringify({ kind: 'uid', value: 'ab' })}\n`);
  // The line under test comes second, which is why a finding has to point at console-1.log:2.
  writeFileSync(path.join(dir, 'console-1.log'), `ok line ab\n${line}\n`);
  const result = scanJourneyLogs(dir);
  // Counts only the console log; with the secrets file included it would be four.
  expect(result.lines).toBe(2);
  // The two-letter "secret" is too short to look for: "ab" in the first line is no finding.
  expect(result.findings).toEqual(shown === undefined ? [] : [expect.stringContaining(`console-1.log:2: `)]);
  if (shown !== undefined) {
    expect(result.findings[0].endsWith(shown)).toBe(true);
    // The report must not repeat the token, or it would become one more place that holds it.
    expect(result.findings[0]).not.toContain(issued);
  }
});
