import { ActivityDetails } from '#/data/model/activity_details';
import { BasicRequest, Resp } from './basic';

export class ActivityRequest extends BasicRequest {
  /** The event of a code; the code goes in as one query value, whatever text it is. */
  getDetails(code: string): Promise<Resp<ActivityDetails> | undefined> {
    return this.get(this.url('app/registerEvent/getById', { params: { id: code } }), Resp.of(ActivityDetails.fromJson));
  }

  /**
   * Registers the name and contact as typed, each one query value, so "&" or "#" stays inside
   * its own parameter. The service takes the event from `eventId`, which is always 1.
   */
  signed(name: string, contact: string): Promise<Resp<unknown> | undefined> {
    return this.post(this.url('app/registerEvent/memberRegister', { params: { name, contact, eventId: 1 } }), Resp.of());
  }
}
