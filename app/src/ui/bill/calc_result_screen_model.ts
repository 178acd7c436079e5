import Decimal from 'decimal.js';
import type { HouseProperty } from '#/data/model/house_property';
import { plainNumberText } from '#/extension/number_text';
import { HomeRequest } from '#/request/home_request';
import { ViewModel } from '#/ui/basic/viewmodel';

/** Whole dollars, cut towards zero; "-" for a figure that is not finite. */
export function wholeDollars(value: number): string {
  return Number.isFinite(value) ? new Decimal(value).trunc().toFixed() : '-';
}

/** The number in its plain text (100000 gives 100000.0); "-" for a figure that is not finite. */
export function plainDollars(value: number): string {
  return Number.isFinite(value) ? plainNumberText(value) : '-';
}

/** The house price a down payment and its ratio allow, and the recommended projects beside it. */
export class CalcResultScreenModel extends ViewModel {
  readonly request = this.own(new HomeRequest());
  /** None until a page with at least one project has arrived; a failure leaves it so. */
  projects?: readonly HouseProperty[];
  totalPrice = 0;
  loanAmount = 0;
  private _loaded: Promise<void> = Promise.resolve();

  /** Settles once the project request of the start has been answered (or failed). */
  get loaded(): Promise<void> {
    return this._loaded;
  }

  protected override onStart(): void {
    this._loaded = this._loadProjects();
  }

  /** `ratio` is a fraction: 0.3 for 30 %. */
  calc(downPayment: number, ratio: number): void {
    this.totalPrice = downPayment / ratio;
    this.loanAmount = downPayment / ratio - downPayment;
    this.notify();
  }

  private async _loadProjects(): Promise<void> {
    const resp = await this.request.getHousePropertyList(undefined, { pageNum: 1 });
    if (this.released || !resp?.isSuccess) return;
    const items = resp.items;
    if (items.length === 0) return;
    this.projects = items;
    this.notify();
  }
}
