import { createPhoneAuthClient, type PhoneAuthClient, type PhoneCredentialUser } from '#/platform/phone_auth';

/** A code was sent; `value` is the verification identifier. */
export class SendSuccess {
  readonly kind = 'SendSuccess';
  constructor(readonly value: string) {}
}

/** The code was accepted; `value` is the signed-in user with its credential. */
export class SignInSuccess {
  readonly kind = 'SignInSuccess';
  constructor(readonly value: PhoneCredentialUser) {}
}

/** Anything went wrong; `value` is always an `Error`. */
export class Failed {
  readonly kind = 'Failed';
  readonly value: Error;
  constructor(error: unknown) {
    this.value = error instanceof Error ? error : new Error(String(error));
  }
}

/** The outcome of a phone-verification call. */
export type Result = SendSuccess | SignInSuccess | Failed;

/** Phone verification of the registration: sends the SMS code and signs in with it. */
export class FirebaseAuthPhoneNumber {
  initialized = false;
  /** Handed back with a sent code; the next send passes it back. */
  resendToken?: number;
  private _ready?: Promise<PhoneAuthClient>;

  constructor(private readonly _createClient: () => Promise<PhoneAuthClient> = createPhoneAuthClient) {}

  /** `phoneNumber` in international form, e.g. "+855 12345678". */
  async sendSmsCode(phoneNumber: string): Promise<Result> {
    let auth: PhoneAuthClient;
    try {
      auth = await this._client();
    } catch (e) {
      return new Failed(e);
    }
    try {
      const sent = await auth.verifyPhoneNumber(phoneNumber, this.resendToken);
      this.resendToken = sent.resendToken;
      return new SendSuccess(sent.verificationId);
    } catch (e) {
      return new Failed(e);
    }
  }

  async signInWithSmsCode(verificationId: string, smsCode: string): Promise<Result> {
    try {
      const auth = await this._client();
      return new SignInSuccess(await auth.signInWithCode(verificationId, smsCode));
    } catch (e) {
      return new Failed(e);
    }
  }

  /** Initialises once; a failed initialisation is tried again by the next call. */
  private _client(): Promise<PhoneAuthClient> {
    if (!this.initialized || !this._ready) {
      this.initialized = true;
      this._ready = (async () => {
        const client = await this._createClient();
        await client.initialize();
        return client;
      })().catch((e: unknown) => {
        this.initialized = false;
        this._ready = undefined;
        throw e;
      });
    }
    return this._ready;
  }
}
