import { jsonReader } from '#/response/json_reader';

/** The member's card: level 1 is the black card; the number is also the member code. */
export class MemberCenter {
  constructor(
    readonly memberCardLevel: number,
    readonly memberCardNo: string,
  ) {}

  static fromJson(json: unknown): MemberCenter {
    const r = jsonReader(json);
    return new MemberCenter(r.int('memberCardLevel'), r.text('memberCardNo'));
  }
}
