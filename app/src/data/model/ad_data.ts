/*
 * Keeps a single text, "eventCoverUrl", from the decoded record of an advert.
 */
import { jsonReader } from '#/response/json_reader';

/** One start-up advert. */
export class AdData {
  constructor(readonly eventCoverUrl: string) {}

  static fromJson(json: unknown): AdData {
    return new AdData(jsonReader(json).text('eventCoverUrl'));
  }
}
