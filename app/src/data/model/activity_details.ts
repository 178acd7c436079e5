import { asText, at, JsonDecodeError, jsonReader } from '#/response/json_reader';

/** One event of the developer, opened by its code. */
export class ActivityDetails {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Date and time as the service writes them. */
    readonly date: string,
    readonly location: string,
    /** The signed-in member has registered already. */
    readonly isSigned: boolean,
    readonly imageUrls: readonly string[],
  ) {}

  /** The picture list is required: missing, null, or an entry without a text "picUrl" fails the record. */
  static fromJson(json: unknown): ActivityDetails {
    const r = jsonReader(json);
    const pictures = r.optList('multiLangPicList', (p) => at('picUrl', () => asText(jsonReader(p).value('picUrl'))));
    if (pictures === undefined) throw new JsonDecodeError('expected a list, found nothing', ['multiLangPicList']);
    return new ActivityDetails(r.text('id'), r.text('name'), r.text('eventDate'), r.text('address'), r.value('memberRegisterCount') === 1, pictures);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, date: this.date, location: this.location, isSigned: this.isSigned, imageUrls: [...this.imageUrls] };
  }
}
