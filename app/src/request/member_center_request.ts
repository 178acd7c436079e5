/*
 * Fetches the member card information with a call that takes no parameters, decoded as one
 * MemberCenter.
 */
import { MemberCenter } from '#/data/model/member_center';
import { BasicRequest, Resp } from './basic';

export class MemberCenterRequest extends BasicRequest {
  query(): Promise<Resp<MemberCenter> | undefined> {
    return this.get('app/member/getMemberCardInfo', Resp.of(MemberCenter.fromJson));
  }
}
