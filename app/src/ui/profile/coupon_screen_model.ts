import type { Coupon } from '#/data/model/coupon';
import { dataSource } from '#/paging/call_data_source';
import { PagingController } from '#/paging/paging_controller';
import { CouponRequest } from '#/request/coupon_request';
import { ViewModel } from '#/ui/basic/viewmodel';

/**
 * The two coupon lists. Each controller is made when its tab is first shown, and asks its first
 * page then, or at the start when the tab was shown before it; the page has no load of its own,
 * so it shows at once.
 */
export class CouponScreenModel extends ViewModel {
  readonly request = this.own(new CouponRequest());
  private _canBeUsedPaging?: PagingController<Coupon>;
  private _usedPaging?: PagingController<Coupon>;

  getPaging(used: boolean): PagingController<Coupon> {
    const paging = used ? (this._usedPaging ??= this.own(new PagingController<Coupon>())) : (this._canBeUsedPaging ??= this.own(new PagingController<Coupon>()));
    if (this.started) this._fill(paging, !used);
    return paging;
  }

  protected override onStart(): void {
    if (this._canBeUsedPaging) this._fill(this._canBeUsedPaging, true);
    if (this._usedPaging) this._fill(this._usedPaging, false);
  }

  /** Gives a new controller its list; once. */
  private _fill(paging: PagingController<Coupon>, available: boolean): void {
    if (!paging.dataSource) void paging.setDataSource(dataSource((page) => this.request.getCouponList(page, available)));
  }
}
