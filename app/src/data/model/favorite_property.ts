import { jsonReader } from '#/response/json_reader';

/** One entry of the member's favourites list. */
export class FavoriteProperty {
  constructor(
    /** The like entry itself. */
    readonly id: string,
    readonly projectId: string,
    readonly projectName: string,
    readonly address: string,
    readonly coverImgUrl: string,
    /** Starting price as the service formats it. */
    readonly startPrice: string,
  ) {}

  static fromJson(json: unknown): FavoriteProperty {
    const r = jsonReader(json);
    return new FavoriteProperty(r.text('id'), r.text('projectId'), r.text('projectName'), r.text('address'), r.text('coverImgUrl'), r.text('startPrice'));
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      projectId: this.projectId,
      projectName: this.projectName,
      address: this.address,
      coverImgUrl: this.coverImgUrl,
      startPrice: this.startPrice,
    };
  }
}
