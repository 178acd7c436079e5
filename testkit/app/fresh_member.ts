// A member of its own for a test, registered through the app's request with a verified fresh number.
// Chat tests need one: the service closes a member's oldest socket past a few, so tests that open
// many sockets must not share a member with other test files running beside them.
import { ProfileRequest } from '#/request/profile_request';
import type { UserLogin } from '#/services/user_profile';
import { verifiedUid } from '../emulator.js';
import { freshPhone } from '../phones.js';

export async function freshMember(): Promise<UserLogin> {
  const phone = freshPhone();
  const uid = await verifiedUid(phone.e164);
  const resp = await new ProfileRequest().register(phone.account, 'chat-pass-1', '', uid);
  if (!resp?.isSuccess || !resp.data) throw new Error(`registering ${phone.account} failed: ${resp?.code} ${resp?.tips}`);
  return resp.data;
}
