import { log } from '#/core/log';
import { asList, asText, at, jsonReader, parseJson } from '#/response/json_reader';
import { pictureAddress } from './web_address';

const MAX_SCORE = 5;

/** One visitor's review of a project. */
export class Comment {
  constructor(
    /** As sent ("createDate"). */
    readonly date: string,
    readonly userName: string,
    readonly avatarUrl: string,
    readonly content: string,
    /** At most 5; no lower bound. */
    readonly score: number,
    readonly imageUrls: readonly string[],
  ) {}

  static fromJson(json: unknown): Comment {
    const r = jsonReader(json);
    // The id is not kept, but a wrongly typed one still fails the entry.
    r.optText('id');
    return new Comment(
      r.text('createDate'),
      r.text('creatorName'),
      pictureAddress(r.text('creatorShowUrl')),
      r.text('content'),
      Math.min(r.num('starCount'), MAX_SCORE),
      readImages(r.value('commentImgs')),
    );
  }
}

/** A text holding a JSON array of pictures; a comment whose pictures cannot be read shows none. */
function readImages(value: unknown): string[] {
  try {
    return at('commentImgs', () => asList(parseJson(asText(value))).map((item) => pictureAddress(typeof item === 'string' ? item : undefined)));
  } catch (e) {
    log.debug('comment pictures unreadable', e);
    return [];
  }
}
