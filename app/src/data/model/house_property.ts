import { jsonReader } from '#/response/json_reader';

/** One project as the lists show it (home, search, favourites, recommendations). */
export class HouseProperty {
  constructor(
    /** 1 when the signed-in member likes the project; undefined when the service did not say. */
    readonly likeStatus: number | undefined,
    readonly id: string,
    readonly name: string,
    /** Address line ("address"). */
    readonly location: string,
    /** Cover picture ("coverImgUrl"). */
    readonly imageUrl: string,
    /** Rating text shown beside the star ("starCount"). */
    readonly score: string,
    /** Starting price per square metre in US dollars ("startPrice"). */
    readonly price: number,
  ) {}

  get isFavorite(): boolean {
    return this.likeStatus === 1;
  }

  /** The project id the favourite state is kept under. */
  get favoriteId(): string {
    return this.id;
  }

  static fromJson(json: unknown): HouseProperty {
    const r = jsonReader(json);
    return new HouseProperty(
      r.optInt('likeStatus'),
      r.text('id'),
      r.text('name'),
      r.text('address'),
      r.text('coverImgUrl'),
      r.text('starCount'),
      r.num('startPrice'),
    );
  }
}
