import type { Coupon } from '#/data/model/coupon';
import { dataSource } from '#/paging/call_data_source';
import { PagingController } from '#/paging/paging_controller';
import { CouponRequest } from '#/request/coupon_request';
import { ViewModel } from '#/ui/basic/viewmodel';

/**
 * The two coupon lists. Each controller (and its first page) is made when its tab is first
 * shown; the page has no load of its own, so it shows at once.
 */
export class CouponScreenModel extends ViewModel {
  readonly request = this.own(new CouponRequest());
  private _canBeUsedPaging?: PagingController<Coupon>;
  private _usedPaging?: PagingController<Coupon>;

  getPaging(used: boolean): PagingController<Coupon> {
    if (used) return (this._usedPaging ??= this._paging(false));
    return (this._canBeUsedPaging ??= this._paging(true));
  }

  private _paging(available: boolean): PagingController<Coupon> {
    return this.own(new PagingController<Coupon>(dataSource((page) => this.request.getCouponList(page, available))));
  }
}
