import { BasicRequest, Resp, queryString } from '#/request/basic';
import { UserLogin } from '#/services/user_profile';

/** Sign-in and registration of members. Every value is encoded as a query value; the address is not encoded again. */
export class ProfileRequest extends BasicRequest {
  /** `account` is the area code followed directly by the national number, e.g. "85512345678". */
  login(account: string, pwd: string, clientId: string): Promise<Resp<UserLogin> | undefined> {
    return this.post(`app/member/login?${queryString([['account', account], ['pwd', pwd], ['clientId', clientId]])}`, Resp.of(UserLogin.fromJson));
  }

  /** `userId` is the uid of the verified phone at the phone-verification service. */
  register(account: string, pwd: string, clientId: string, userId: string): Promise<Resp<UserLogin> | undefined> {
    return this.post(
      `app/member/register?${queryString([['account', account], ['pwd', pwd], ['clientId', clientId], ['userId', userId]])}`,
      Resp.of(UserLogin.fromJson),
    );
  }
}
