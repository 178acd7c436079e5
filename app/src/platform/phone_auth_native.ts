import type { PluginListenerHandle } from '@capacitor/core';
import type { CodeSent, PhoneAuthClient, PhoneCredentialUser } from './phone_auth';

async function plugin() {
  return (await import('@capacitor-firebase/authentication')).FirebaseAuthentication;
}

/**
 * Phone verification through the native Firebase SDK of the Android shell (configured from the
 * shell's google-services file). The native plugin keeps the real resend token itself; the app's
 * token only tells it that a code was sent before, so the next send asks for a resend.
 */
export class NativePhoneAuthClient implements PhoneAuthClient {
  private _sends = 0;

  async initialize(): Promise<void> {
    await plugin();
  }

  async verifyPhoneNumber(phoneNumber: string, resendToken?: number): Promise<CodeSent> {
    const auth = await plugin();
    const handles: PluginListenerHandle[] = [];
    let settle: { resolve: (sent: CodeSent) => void; reject: (e: Error) => void } | undefined;
    const answer = new Promise<CodeSent>((resolve, reject) => {
      settle = { resolve, reject };
    });
    try {
      handles.push(await auth.addListener('phoneCodeSent', ({ verificationId }) => settle?.resolve({ verificationId, resendToken: ++this._sends })));
      handles.push(await auth.addListener('phoneVerificationFailed', ({ message }) => settle?.reject(new Error(message))));
      // The code is typed by the user; an automatic completion is not listened to.
      await auth.signInWithPhoneNumber({ phoneNumber: phoneNumber.replace(/\s+/g, ''), resendCode: resendToken !== undefined });
      return await answer;
    } finally {
      for (const h of handles) void h.remove();
    }
  }

  async signInWithCode(verificationId: string, code: string): Promise<PhoneCredentialUser> {
    const result = await (await plugin()).confirmVerificationCode({ verificationId, verificationCode: code });
    return { uid: result.user?.uid, credential: result };
  }
}
