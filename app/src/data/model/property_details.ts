import { jsonReader } from '#/response/json_reader';

/** One owned unit in full: the unit, its holder and the transaction. */
export class PropertyDetails {
  constructor(
    readonly coverImgUrl: string,
    readonly projectName: string,
    readonly suiteArea: number,
    readonly unitNo: string,
    readonly buildingNo: string,
    readonly levelNo: string,
    readonly propertType: string,
    readonly currentHolderName: string,
    readonly currentHolderPhone: string,
    readonly standardTotalPrice: number,
    /** Subscription date, as the service writes it. */
    readonly date: string,
    readonly depositPayDate: string,
    /** 2 full payment; anything else bank mortgage. */
    readonly paymentType: number,
  ) {}

  // A JSON number loses "120" versus "120.0" once parsed, so whole numbers are read as reals.
  static fromJson(json: unknown): PropertyDetails {
    const r = jsonReader(json);
    return new PropertyDetails(
      r.text('coverImgUrl'),
      r.text('projectName'),
      r.num('suiteArea'),
      r.text('unitNo'),
      r.text('buildingNo'),
      r.text('levelNo'),
      r.text('propertType'),
      r.text('currentHolderName'),
      r.text('currentHolderPhone'),
      r.num('standardTotalPrice'),
      r.text('subscribeDate'),
      r.text('depositPayDate'),
      r.optInt('paymentType') ?? 1,
    );
  }

  get isFullPayment(): boolean {
    return this.paymentType === 2;
  }
}
