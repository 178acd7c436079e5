import { jsonReader } from '#/response/json_reader';

/** One project category of the home grid. */
export class HouseCategory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): HouseCategory {
    const r = jsonReader(json);
    return new HouseCategory(r.text('id'), r.text('name'));
  }
}
