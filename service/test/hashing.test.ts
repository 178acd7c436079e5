/*
 * Checks the stored form of a password hash and how it is verified, then that hashing does not
 * crowd out file reads. The second test starts many verifications at once and reads a small file
 * from a temporary folder while they run.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../src/http/auth.js';

const dir = mkdtempSync(path.join(tmpdir(), 'estate-hash-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('password hashing', () => {
  it('checks passwords against their stored form', async () => {
    const stored = await hashPassword('correct horse');
    // Unpadded base64url of 22 characters carries 16 bytes, and 43 characters carry 32.
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    // The same password gives a different string each time, so stored forms cannot be compared
    // directly; verifyPassword has to do it.
    expect(await hashPassword('correct horse')).not.toBe(stored);
    const cases: [string, string, boolean][] = [
      ['the password', stored, true],
      ['correct hors', stored, false],
      ['correct horse', 'plain-text', false],
      ['correct horse', stored.replace(/\$[\w-]+$/, '$AAAA'), false],
    ];
    for (const [password, form, expected] of cases) {
      expect(await verifyPassword(password === 'the password' ? 'correct horse' : password, form), `${password} / ${form}`).toBe(expected);
    }
  });

  it('does not hold up file reads: a flood of hashes leaves Node’s shared thread pool free', async () => {
    const file = path.join(dir, 'picture.bin');
    writeFileSync(file, Buffer.alloc(4096, 7));
    const stored = await hashPassword('the right one');
    let hashed = 0;
    const flood = Array.from({ length: 48 }, () => verifyPassword('a wrong one', stored).then(() => hashed++));
    // Queued after every hash: on the shared pool it would finish only once nearly all of them had.
    await readFile(file);
    // Taken before the rest of the flood is awaited; afterwards the counter would be 48 whatever
    // the order had been.
    const doneBeforeRead = hashed;
    await Promise.all(flood);
    expect(doneBeforeRead).toBeLessThan(24);
  });
});
