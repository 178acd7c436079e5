import { jsonReader } from '#/response/json_reader';

/** One unit the member owns, as the list shows it. Every key may be absent. */
export class MyProperty {
  constructor(
    readonly coverImgUrl: string,
    readonly id: string,
    readonly projectId: string,
    readonly projectUnitId: string,
    readonly buildingNo: string,
    readonly unitNo: string,
    readonly levelNo: string,
    readonly propertType: string,
    /** 1 bank mortgage; anything else (none too) full payment. */
    readonly paymentType: number | undefined,
    readonly loanTotalPrice: number | undefined,
    readonly dutyPayStatus: number | undefined,
    readonly address: string,
    readonly houseLocation: string,
    readonly projectName: string,
  ) {}

  static fromJson(json: unknown): MyProperty {
    const r = jsonReader(json);
    return new MyProperty(
      r.text('coverImgUrl'),
      r.text('id'),
      r.text('projectId'),
      r.text('projectUnitId'),
      r.text('buildingNo'),
      r.text('unitNo'),
      r.text('levelNo'),
      r.text('propertType'),
      r.optInt('paymentType'),
      r.optNum('loanTotalPrice'),
      r.optInt('dutyPayStatus'),
      r.text('address'),
      r.text('houseLocation'),
      r.text('projectName'),
    );
  }
}
