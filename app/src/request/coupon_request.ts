import { Coupon } from '#/data/model/coupon';
import { BasicRequest, RespPaging } from './basic';

export class CouponRequest extends BasicRequest {
  /** One page of the usable ("NI") or the used ("SE") coupons. */
  getCouponList(pageNum: number, available = true): Promise<RespPaging<Coupon> | undefined> {
    return this.get(this.url('app/memberCoupon/getList', { pageNum, params: { couponStatus: available ? 'NI' : 'SE' } }), RespPaging.of(Coupon.fromJson));
  }
}
