import { jsonReader } from '#/response/json_reader';

/** One stored chat message of the history list. */
export class MessageHistoryList {
  constructor(
    /** The message's id ("" when absent): the msgId it was sent with. */
    readonly id: string,
    readonly creatorId: string,
    /** Text, or the address of a picture or clip. */
    readonly msgContent: string,
    /** "1" text, "2" location, "4" image, "5" voice. */
    readonly messageType: string,
    readonly messageTimeStamp: number,
    readonly senderCover: string,
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** Every key must be of its type or absent; the ones not kept are checked too. */
  static fromJson(json: unknown): MessageHistoryList {
    const r = jsonReader(json);
    const id = r.text('id');
    r.optText('effectFlag');
    const creatorId = r.text('creatorId');
    const msgContent = r.text('msgContent');
    r.optText('chatId');
    const messageType = r.text('messageType');
    r.optText('receiverId');
    const messageTimeStamp = r.int('messageTimeStamp');
    const senderCover = r.text('senderCover');
    r.optText('senderName');
    return new MessageHistoryList(id, creatorId, msgContent, messageType, messageTimeStamp, senderCover, r.num('lat'), r.num('lng'));
  }
}
