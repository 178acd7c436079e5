import { JsonDecodeError, jsonReader } from '#/response/json_reader';

/** One coupon the member holds; the code is what its QR code carries. */
export class Coupon {
  constructor(
    readonly couponId: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly name: string,
    readonly couponLogo: string,
  ) {}

  /** The title and picture come from the nested "coupon" object, which must be there. */
  static fromJson(json: unknown): Coupon {
    const r = jsonReader(json);
    const c = r.reader('coupon');
    if (!c) throw new JsonDecodeError('expected an object, found nothing', ['coupon']);
    return new Coupon(r.text('couponId'), r.text('startDate'), r.text('endDate'), c.text('name'), c.text('couponLogo'));
  }
}
