import { LocationInfo } from '#/data/model/location_info';
import { plainNumberText } from '#/extension/number_text';
import { BasicRequest, Resp, RespPaging } from './basic';

/** Reverse geocoding and place search of the map picker. */
export class LocationRequest extends BasicRequest {
  /** The coordinates go in their shortest form with a digit after the point (104.9, 11.0). */
  getLocationName(latitude: number, longitude: number): Promise<Resp<LocationInfo> | undefined> {
    const params = { lat: plainNumberText(latitude), lng: plainNumberText(longitude) };
    return this.get(this.url('app/address/geoCodeAddress', { params }), Resp.of(LocationInfo.fromJson));
  }

  /** The text is sent as given (the picker trims it), encoded as a query value. */
  searchLocation(address: string): Promise<RespPaging<LocationInfo> | undefined> {
    return this.get(this.url('app/address/searchLocation', { params: { address } }), RespPaging.of(LocationInfo.fromJson));
  }
}
