import type { FirebaseOptions } from 'firebase/app';
import type { Auth, RecaptchaVerifier } from 'firebase/auth';
import { firebaseApp } from './firebase_app';
import type { CodeSent, PhoneAuthClient, PhoneCredentialUser } from './phone_auth';

const VERIFIER_ID = 'phone-auth-verifier';

/**
 * Phone verification through the Firebase web SDK. With an emulator host it talks to the local
 * authentication emulator, and only then is app verification (the reCAPTCHA) switched off.
 * The web SDK has no resend token; a second send simply asks again.
 */
export class WebPhoneAuthClient implements PhoneAuthClient {
  private _auth?: Auth;
  private _verifier?: RecaptchaVerifier;
  private _init?: Promise<void>;

  constructor(
    private readonly _options: FirebaseOptions,
    /** "host:port" of the emulator, or "" for the hosted service. */
    private readonly _emulatorHost: string,
  ) {}

  /** Safe to call again: the auth instance is set up once. */
  initialize(): Promise<void> {
    this._init ??= this._setUp().catch((e: unknown) => {
      this._init = undefined;
      throw e;
    });
    return this._init;
  }

  private async _setUp(): Promise<void> {
    const [authSdk, app] = await Promise.all([import('firebase/auth'), firebaseApp(this._options)]);
    // Only the uid of the verified number is needed: keep no Firebase session on the device.
    const auth = authSdk.initializeAuth(app, { persistence: authSdk.inMemoryPersistence });
    if (this._emulatorHost) {
      authSdk.connectAuthEmulator(auth, `http://${this._emulatorHost}`, { disableWarnings: true });
      auth.settings.appVerificationDisabledForTesting = true;
    }
    this._auth = auth;
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<CodeSent> {
    const auth = this._requireAuth();
    const { PhoneAuthProvider } = await import('firebase/auth');
    const verifier = await this._appVerifier(auth);
    try {
      // The service wants E.164: no blanks inside the number.
      const verificationId = await new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber.replace(/\s+/g, ''), verifier);
      return { verificationId };
    } catch (e) {
      // A used or failed challenge cannot be solved again; the next send makes a new one.
      this._dropVerifier();
      throw e;
    }
  }

  async signInWithCode(verificationId: string, code: string): Promise<PhoneCredentialUser> {
    const auth = this._requireAuth();
    const { PhoneAuthProvider, signInWithCredential } = await import('firebase/auth');
    const credential = await signInWithCredential(auth, PhoneAuthProvider.credential(verificationId, code));
    return { uid: credential.user?.uid, credential };
  }

  private _requireAuth(): Auth {
    if (!this._auth) throw new Error('phone verification is not initialised');
    return this._auth;
  }

  /** An invisible reCAPTCHA on its own element at the end of the page. */
  private async _appVerifier(auth: Auth): Promise<RecaptchaVerifier> {
    if (this._verifier) return this._verifier;
    const { RecaptchaVerifier } = await import('firebase/auth');
    let host = document.getElementById(VERIFIER_ID);
    if (host) host.remove();
    host = document.createElement('div');
    host.id = VERIFIER_ID;
    host.style.display = 'none';
    document.body.appendChild(host);
    this._verifier = new RecaptchaVerifier(auth, host, { size: 'invisible' });
    return this._verifier;
  }

  private _dropVerifier(): void {
    try {
      this._verifier?.clear();
    } catch {
      // already cleared
    }
    this._verifier = undefined;
    document.getElementById(VERIFIER_ID)?.remove();
  }
}
