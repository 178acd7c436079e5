// The phone-verification emulator as the app's SDK talks to it: send a code, read it from the list, confirm it.
import { until } from './wait.js';

/** "host:port" of the emulator the run uses (the scripts start one there when none answers). */
export function authEmulatorHost(): string {
  return process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
}

const projectId = (): string => process.env.FIREBASE_PROJECT_ID || 'demo-estate';

export async function emulatorAnswers(): Promise<boolean> {
  try {
    return (await fetch(`http://${authEmulatorHost()}/`)).ok;
  } catch {
    return false;
  }
}

interface SentCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
}

async function sentCodes(): Promise<SentCode[]> {
  const res = await fetch(`http://${authEmulatorHost()}/emulator/v1/projects/${projectId()}/verificationCodes`);
  const body = (await res.json()) as { verificationCodes?: SentCode[] };
  return body.verificationCodes ?? [];
}

/** The newest code the emulator "sent" to a number such as "+85512345678"; waits until one was sent. */
export async function smsCode(e164: string): Promise<string> {
  const mine = await until(
    async () => {
      const codes = (await sentCodes()).filter((c) => c.phoneNumber === e164);
      return codes.length ? codes : undefined;
    },
    { what: `an SMS code sent to ${e164}` },
  );
  return mine[mine.length - 1].code;
}

async function identityCall(op: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`http://${authEmulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:${op}?key=test-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${op}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/** Verifies a number ("+855 …" or "+855…") with a code, as the app does, and gives the user's uid. */
export async function verifiedUid(phoneNumber: string): Promise<string> {
  const sent = await identityCall('sendVerificationCode', { phoneNumber, recaptchaToken: 'test' });
  const code = (await sentCodes()).find((c) => c.sessionInfo === sent.sessionInfo)?.code;
  if (!code) throw new Error(`the emulator listed no code for ${phoneNumber}`);
  const signedIn = await identityCall('signInWithPhoneNumber', { sessionInfo: sent.sessionInfo, code });
  return String(signedIn.localId);
}
