/*
 * Asks the configured emulator host for the account behind a uid and reduces the reply to one of
 * three kinds. Network errors, timeouts and bodies that are not JSON become a result, so a caller
 * branches on the kind for them instead of catching.
 */
import type { ServiceSettings } from '../context.js';

/**
 * "unknown" means the service replied without a usable number for the uid; "unavailable" says
 * nothing about the uid, so asking again later can still succeed.
 */
export type LookupResult = { kind: 'found'; phoneNumber: string } | { kind: 'unknown' } | { kind: 'unavailable' };

/** Asks the phone-verification service which phone number the user with this uid verified. */
export async function lookupPhoneUser(settings: ServiceSettings, uid: string): Promise<LookupResult> {
  const url = `http://${settings.authEmulatorHost}/identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(settings.firebaseProjectId)}/accounts:lookup`;
  let res: Response;
  try {
    res = await fetch(url, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: [uid] }),
      signal: AbortSignal.timeout(5000),
    });
  } catch {
    return { kind: 'unavailable' };
  }
  // Must come before the general check: 400 is not ok either and would turn into "unavailable".
  if (res.status === 400) return { kind: 'unknown' };
  if (!res.ok) return { kind: 'unavailable' };
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    return { kind: 'unavailable' };
  }
  const users = (body as { users?: unknown }).users;
  if (!Array.isArray(users)) return { kind: 'unknown' };
  const user = users.find((u: unknown) => typeof u === 'object' && u !== null && (u as { localId?: unknown }).localId === uid) as
    | { phoneNumber?: unknown }
    | undefined;
  if (!user || typeof user.phoneNumber !== 'string') return { kind: 'unknown' };
  return { kind: 'found', phoneNumber: user.phoneNumber };
}
