import { isNativePlatform } from '#/platform/native';
import { DefaultFirebaseOptions } from '#/firebase_options';

/** A code went out: the identifier to confirm it with, and the token a second send passes back. */
export interface CodeSent {
  readonly verificationId: string;
  readonly resendToken?: number;
}

/** The user the accepted code signed in; `uid` is missing when the service named none. */
export interface PhoneCredentialUser {
  readonly uid?: string;
  readonly credential: unknown;
}

/** What the app needs of the hosted phone verification. Every operation may fail by throwing. */
export interface PhoneAuthClient {
  initialize(): Promise<void>;
  /** Sends a code to a number in international form ("+855 12345678"). */
  verifyPhoneNumber(phoneNumber: string, resendToken?: number): Promise<CodeSent>;
  signInWithCode(verificationId: string, code: string): Promise<PhoneCredentialUser>;
}

/**
 * Firebase Authentication: the native plugin inside the Android shell with hosted options,
 * otherwise the web SDK, pointed at the local emulator when the options are not hosted.
 */
export function createPhoneAuthClient(): Promise<PhoneAuthClient> {
  // One client for the process: the SDK's auth instance can be set up only once.
  shared ??= loadClient().catch((e: unknown) => {
    shared = undefined;
    throw e;
  });
  return shared;
}

let shared: Promise<PhoneAuthClient> | undefined;

async function loadClient(): Promise<PhoneAuthClient> {
  if (DefaultFirebaseOptions.isHosted && isNativePlatform()) {
    const { NativePhoneAuthClient } = await import('./phone_auth_native');
    return new NativePhoneAuthClient();
  }
  const { WebPhoneAuthClient } = await import('./phone_auth_web');
  return new WebPhoneAuthClient(
    DefaultFirebaseOptions.currentPlatform,
    DefaultFirebaseOptions.isHosted ? '' : DefaultFirebaseOptions.authEmulatorHost,
  );
}
