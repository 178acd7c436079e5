import { jsonReader } from '#/response/json_reader';

/** One ranked project of an activity's hot list. */
export class HouseHotListItem {
  constructor(
    readonly projectId: string,
    readonly eventTitle: string,
    /** Price per square metre in US dollars. */
    readonly eventPrice: number,
    readonly starCount: number,
    /** Rank shown as a medal; undefined shows none. */
    readonly tile: number | undefined,
    readonly eventCoverUrl: string,
    readonly likeStatus: number | undefined,
    readonly address: string,
  ) {}

  get isFavorite(): boolean {
    return this.likeStatus === 1;
  }

  get favoriteId(): string {
    return this.projectId;
  }

  static fromJson(json: unknown): HouseHotListItem {
    const r = jsonReader(json);
    return new HouseHotListItem(
      r.text('projectId'),
      r.text('eventTitle'),
      r.num('eventPrice'),
      r.num('starCount'),
      r.optInt('tile'),
      r.text('eventCoverUrl'),
      r.optInt('likeStatus'),
      r.text('address'),
    );
  }
}

export type Medal = 'gold' | 'silver' | 'bronze';

/** The medal of a rank: 1 gold, 2 silver, every other rank bronze, no rank none. */
export function medalOf(tile: number | undefined): Medal | undefined {
  if (tile === undefined) return undefined;
  if (tile === 1) return 'gold';
  if (tile === 2) return 'silver';
  return 'bronze';
}

export function medalPicture(medal: Medal): string {
  return `images/medal_${medal}.png`;
}
