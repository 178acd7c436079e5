import type { PropertyDetails } from '#/data/model/property_details';
import { PropertyDetailsRequest } from '#/request/property_details_request';
import { loadStateOf } from '#/ui/basic/failure_display';
import { LoadState } from '#/ui/basic/load_state';
import { ViewModel } from '#/ui/basic/viewmodel';

/** One owned unit; a tap on the failure view loads it again. */
export class PropertyDetailsScreenModel extends ViewModel {
  readonly request = this.own(new PropertyDetailsRequest());
  _details?: PropertyDetails;

  constructor(readonly id: string) {
    super();
    this.loadState = LoadState.loading();
  }

  protected override onStart(): void {
    this._loadData();
  }

  override onReLoad(): void {
    this._loadData();
  }

  private _loadData(): void {
    void this.load(async (current) => {
      const resp = await this.request.getDetails(this.id);
      if (!current()) return LoadState.loading();
      if (!resp?.data) return resp?.isSuccess ? LoadState.error('data == null') : loadStateOf(resp);
      this._details = resp.data;
      return LoadState.success();
    });
  }

  get details(): PropertyDetails | undefined {
    return this._details;
  }
}

/** The area in its shortest decimal form with at least one digit after the point: 120 gives "120.0". */
export function areaText(area: number): string {
  return Number.isInteger(area) ? area.toFixed(1) : String(area);
}
