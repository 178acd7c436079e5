/** Verifies a phone number at the Firebase Authentication emulator as the app does, and gives the uid. */
export const AUTH_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const PROJECT = 'demo-estate';

/**
 * Reads the body before checking the status, so that the thrown error carries the emulator's own
 * explanation.
 */
async function postJson(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`http://${AUTH_HOST}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

export async function emulatorAnswers(): Promise<boolean> {
  try {
    // A refused connection makes fetch reject, which the catch turns into false, the same as an
    // error status.
    return (await fetch(`http://${AUTH_HOST}/`)).ok;
  } catch {
    return false;
  }
}

/**
 * Requests a code, looks it up in the emulator's list in place of a text message, then signs in
 * with it.
 */
export async function verifiedUid(phoneNumber: string): Promise<string> {
  const sent = await postJson('/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=test-key', { phoneNumber });
  const codes = (await (await fetch(`http://${AUTH_HOST}/emulator/v1/projects/${PROJECT}/verificationCodes`)).json()) as {
    verificationCodes: { code: string; sessionInfo: string }[];
  };
  // Matching on sessionInfo picks the code of this very request, even when others are pending.
  const code = codes.verificationCodes.find((c) => c.sessionInfo === sent.sessionInfo)?.code;
  if (!code) throw new Error('no code listed');
  const signedIn = await postJson('/identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber?key=test-key', { sessionInfo: sent.sessionInfo, code });
  return String(signedIn.localId);
}

/** A phone number nobody used before in this emulator. */
export function freshPhone(): { national: string; account: string; international: string } {
  // Nine digits: a clock ending in 0123456 and process id 4321 give 901234561.
  const national = `9${String(Date.now()).slice(-7)}${String(Math.floor(process.pid % 10))}`;
  return { national, account: `855${national}`, international: `+855 ${national}` };
}
