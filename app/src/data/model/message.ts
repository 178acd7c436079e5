import { jsonReader } from '#/response/json_reader';

/** One notification message of the signed-in member (not the popup message of the screen framework). */
export class Message {
  constructor(
    readonly id: string,
    /** Creation time, shown as the service sent it ("createDate"). */
    readonly date: string,
    readonly title: string,
    readonly content: string,
    readonly messageType: number,
    readonly logo: string,
    readonly showTitle: string,
  ) {}

  static fromJson(json: unknown): Message {
    const r = jsonReader(json);
    return new Message(r.text('id'), r.text('createDate'), r.text('title'), r.text('content'), r.int('messageType'), r.text('logo'), r.text('showTitle'));
  }
}
