import { jsonReader } from '#/response/json_reader';

/** One real-estate activity of the home carousel. */
export class HomeBanner {
  constructor(
    readonly id: string,
    readonly eventType: string | undefined,
    /** Cover picture; the service spells the key so. */
    readonly evnetCover: string,
    readonly webUrl: string,
  ) {}

  static fromJson(json: unknown): HomeBanner {
    const r = jsonReader(json);
    return new HomeBanner(r.text('id'), r.optText('eventType'), r.text('evnetCover'), r.text('webUrl'));
  }
}
