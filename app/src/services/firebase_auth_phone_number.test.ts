/*
 * Checks how phone verification hands a resend token from one send to the next, recovers from a
 * failed start and reports errors as values. The tests give the class a factory that returns a
 * scripted client, so no SMS is sent. A rejection is asserted on the returned Failed, because the
 * calls themselves do not reject.
 */
import { describe, expect, it } from 'vitest';
import type { PhoneAuthClient } from '#/platform/phone_auth';
import { FakePhoneAuth } from '#testkit/app/fake_phone_auth';
import { Failed, FirebaseAuthPhoneNumber, SendSuccess, SignInSuccess } from './firebase_auth_phone_number';

/**
 * Overrides are assigned onto a new instance and so take the place of its class methods, leaving
 * the remaining methods and other tests' fakes untouched.
 */
function client(overrides: Partial<PhoneAuthClient> = {}): FakePhoneAuth {
  return Object.assign(new FakePhoneAuth(), overrides);
}

describe('FirebaseAuthPhoneNumber', () => {
  it('passes the resend token of a sent code back on the next send', async () => {
    const fake = client();
    const auth = new FirebaseAuthPhoneNumber(async () => fake);
    const first = await auth.sendSmsCode('+855 12345678');
    const second = await auth.sendSmsCode('+855 12345678');
    expect(first).toEqual(new SendSuccess('vid-1'));
    expect(second).toEqual(new SendSuccess('vid-2'));
    // The first send has nothing to pass; its answer, 41, goes out with the second, whose own
    // answer, 42, is then kept for a third.
    expect(fake.sent.map((s) => s.resendToken)).toEqual([undefined, 41]);
    expect(auth.resendToken).toBe(42);
    expect(auth.initialized).toBe(true);
  });

  it('turns every failure into Failed with an Error, also thrown texts', async () => {
    const cases: [string, PhoneAuthClient | (() => Promise<PhoneAuthClient>)][] = [
      ['initialisation', client({ initialize: () => Promise.reject(new Error('bad options')) })],
      ['client load', () => Promise.reject('chunk failed')],
      ['send', client({ verifyPhoneNumber: () => Promise.reject('too many requests') })],
    ];
    for (const [, c] of cases) {
      const auth = new FirebaseAuthPhoneNumber(typeof c === 'function' ? c : async () => c);
      const result = await auth.sendSmsCode('+86 1');
      expect(result).toBeInstanceOf(Failed);
      expect(result.value).toBeInstanceOf(Error);
    }
    const thrown = await new FirebaseAuthPhoneNumber(async () => client({ verifyPhoneNumber: () => Promise.reject('too many requests') })).sendSmsCode('+86 1');
    expect((thrown.value as Error).message).toBe('too many requests');
  });

  it('tries a failed initialisation again on the next call', async () => {
    let attempts = 0;
    // The counter lives outside the factory because a retry calls the factory again and gets a new
    // client: attempt 1 throws, attempt 2 passes.
    const auth = new FirebaseAuthPhoneNumber(async () =>
      client({
        initialize: async () => {
          if (++attempts === 1) throw new Error('offline');
        },
      }),
    );
    expect(await auth.sendSmsCode('+855 1')).toBeInstanceOf(Failed);
    expect(await auth.sendSmsCode('+855 1')).toBeInstanceOf(SendSuccess);
  });

  it('signs in with the identifier and the code, or fails', async () => {
    const fake = client();
    const ok = await new FirebaseAuthPhoneNumber(async () => fake).signInWithSmsCode('vid-0', '123456');
    expect(ok).toBeInstanceOf(SignInSuccess);
    expect((ok as SignInSuccess).value.uid).toBe('uid-1');
    expect(fake.signIns).toEqual([{ verificationId: 'vid-0', code: '123456' }]);
    const bad = await new FirebaseAuthPhoneNumber(async () => client({ signInWithCode: () => Promise.reject(new Error('invalid code')) })).signInWithSmsCode('v', '1');
    expect(bad).toBeInstanceOf(Failed);
  });
});
