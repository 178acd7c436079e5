import type { CodeSent, PhoneAuthClient, PhoneCredentialUser } from '#/platform/phone_auth';

/**
 * A phone verification for unit tests that swap the real one: it records what it was asked,
 * sends code `vid-<n>` with resend token `40 + n` for the n-th send, and accepts `acceptCode`.
 * Set `sendFailure` to make sends throw it; replace a method to script anything else.
 */
export class FakePhoneAuth implements PhoneAuthClient {
  readonly sent: { phone: string; resendToken?: number }[] = [];
  readonly signIns: { verificationId: string; code: string }[] = [];
  sendFailure: unknown = undefined;
  acceptCode = '123456';
  uid: string | undefined = 'uid-1';

  async initialize(): Promise<void> {}

  async verifyPhoneNumber(phone: string, resendToken?: number): Promise<CodeSent> {
    this.sent.push({ phone, resendToken });
    if (this.sendFailure !== undefined) throw this.sendFailure;
    return { verificationId: `vid-${this.sent.length}`, resendToken: 40 + this.sent.length };
  }

  async signInWithCode(verificationId: string, code: string): Promise<PhoneCredentialUser> {
    this.signIns.push({ verificationId, code });
    if (code !== this.acceptCode) throw new Error('auth/invalid-verification-code');
    return { uid: this.uid, credential: {} };
  }
}
