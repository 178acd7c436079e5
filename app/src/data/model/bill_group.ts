import { asEntry, decodeList, jsonReader } from '#/response/json_reader';

/** Bill states as the service reports them in `paidFlag`. */
export const PAID_FLAG = { due: 0, inPayment: 2 } as const;

/** One monthly bill. */
export class BillItem {
  constructor(
    readonly id: string,
    readonly payYear: number,
    /** 1 to 12. */
    readonly payMonth: number,
    /** Amount due, dollars. */
    readonly payAmount: number,
    readonly paidFlag: number,
    /** For a payment under way: until when (milliseconds since the epoch, as digits) it counts as in progress. */
    readonly failureDate: string,
  ) {}

  static fromJson(json: unknown): BillItem {
    const r = jsonReader(json);
    return new BillItem(r.text('id'), r.int('payYear'), r.int('payMonth'), r.num('payAmount'), r.int('paidFlag'), r.text('failureDate'));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      payYear: this.payYear,
      payMonth: this.payMonth,
      payAmount: this.payAmount,
      paidFlag: this.paidFlag,
      failureDate: this.failureDate,
    };
  }
}

/**
 * One heading of the bill list and its bills. On the wire a page is one object whose members
 * are the groups: the member's name is the key, its value the bills.
 */
export class BillGroup {
  constructor(
    readonly key: string,
    readonly items: readonly BillItem[],
  ) {}

  /** One member of the page's object, handed over as a key/value pair. */
  static fromJson(json: unknown): BillGroup {
    const entry = asEntry(json);
    return new BillGroup(entry.key, decodeList(entry.value, BillItem.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, items: this.items.map((b) => b.toJson()) };
  }
}
