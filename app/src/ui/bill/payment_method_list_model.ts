import type { PaymentMethodItem } from '#/data/model/payment_method_item';
import { strings } from '#/localization/strings';
import { PaymentMethodListRequest } from '#/request/payment_method_list_request';
import { loadStateOf } from '#/ui/basic/failure_display';
import { LoadState } from '#/ui/basic/load_state';
import { ViewModel } from '#/ui/basic/viewmodel';
import { ToastUtil } from '#/ui/widgets/toast_util';

/** The payment channels the service offers; at most one is ticked. */
export class PaymentMethodListModel extends ViewModel {
  readonly request = this.own(new PaymentMethodListRequest());
  items: readonly PaymentMethodItem[] = [];

  constructor(readonly amount: number) {
    super();
    this.loadState = LoadState.loading();
  }

  protected override onStart(): void {
    void this._loadData();
  }

  /** An empty list shows no channels; a failed one the failure view, whose tap asks again. */
  _loadData(): Promise<void> {
    return this.load(async (current) => {
      const resp = await this.request.getPaymentMethodList();
      if (!current()) return LoadState.loading();
      if (!resp?.isSuccess) return loadStateOf(resp);
      if (resp.items.length > 0) this.items = resp.items;
      return LoadState.success();
    });
  }

  override onReLoad(): void {
    void this._loadData();
  }

  /** Ticks the channel at `index` and unticks every other one. */
  setItemCode(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items = this.items.map((item, i) => item.withSelected(i === index));
    this.notify();
  }

  /** Closes the screen with the ticked channel; with none ticked, a toast. */
  commitData(): void {
    const chosen = this.items.find((item) => item.selected);
    if (!chosen) {
      ToastUtil.showToast(strings().paymentCheckMethod);
      return;
    }
    this.finish(chosen);
  }
}
