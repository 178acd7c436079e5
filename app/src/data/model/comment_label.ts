import { jsonReader } from '#/response/json_reader';

/** One filter label of a project's reviews. */
export class CommentLabel {
  constructor(readonly tag: string) {}

  static fromJson(json: unknown): CommentLabel {
    return new CommentLabel(jsonReader(json).text('tag'));
  }
}
