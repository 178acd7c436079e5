import { jsonReader } from '#/response/json_reader';

/** One financed property of the owner, as the bill tab lists it. */
export class MyPropertyItem {
  constructor(
    /** The display title (header and picker). */
    readonly selectTitle: string,
    /** The owner's property id; sent as `memberPropertyId` for its bills. */
    readonly id: string,
    /** Total loan amount, dollars. */
    readonly loanTotalPrice: number,
    /** Instalments of the loan. */
    readonly loanPeriod: number,
    /** Instalments already repaid. */
    readonly payPeriod: number,
  ) {}

  static fromJson(json: unknown): MyPropertyItem {
    const r = jsonReader(json);
    return new MyPropertyItem(r.text('selectTitle'), r.text('id'), r.num('loanTotalPrice'), r.int('loanPeriod'), r.int('payPeriod'));
  }

  toJson(): Record<string, unknown> {
    return { selectTitle: this.selectTitle, id: this.id, loanTotalPrice: this.loanTotalPrice, loanPeriod: this.loanPeriod, payPeriod: this.payPeriod };
  }
}
