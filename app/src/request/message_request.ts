/*
 * Fetches the notification list one page at a time and decodes its entries as Message, unlike
 * HomeRequest's undecoded version.
 */
import { Message } from '#/data/model/message';
import { BasicRequest, RespPaging } from './basic';

export class MessageRequest extends BasicRequest {
  getMessageList(page: number): Promise<RespPaging<Message> | undefined> {
    return this.get(this.url('app/notification/getList', { pageNum: page }), RespPaging.of(Message.fromJson));
  }
}
