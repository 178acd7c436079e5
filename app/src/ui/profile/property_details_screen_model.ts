import type { PropertyDetails } from '#/data/model/property_details';
import { PropertyDetailsRequest } from '#/request/property_details_request';
import { LoadState } from '#/ui/basic/load_state';
import { ViewModel } from '#/ui/basic/viewmodel';

/** One owned unit, loaded once; the failure view stays until the screen is opened again. */
export class PropertyDetailsScreenModel extends ViewModel {
  readonly request = this.own(new PropertyDetailsRequest());
  _details?: PropertyDetails;

  constructor(readonly id: string) {
    super();
    void this.load(async (current) => {
      const resp = await this.request.getDetails(id);
      if (!current()) return LoadState.loading();
      if (!resp?.data) return LoadState.error('data == null');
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
