import { jsonReader } from '#/response/json_reader';

/** One frequently asked question and its answer. */
export class Question {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(json: unknown): Question {
    const r = jsonReader(json);
    return new Question(r.text('question'), r.text('answer'));
  }
}
