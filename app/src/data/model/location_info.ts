import { asNum, at, jsonReader } from '#/response/json_reader';

/** A place as the service describes it. */
export class LocationInfo {
  constructor(
    /** The address line (sent as "consigneeAddres"). */
    readonly address: string,
    /** Region or city ("region"). */
    readonly city: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(json: unknown): LocationInfo {
    const r = jsonReader(json);
    return new LocationInfo(
      r.text('consigneeAddres'),
      r.text('region'),
      at('latitude', () => asNum(r.value('latitude'))),
      at('longitude', () => asNum(r.value('longitude'))),
    );
  }

  toJson(): { address: string; city: string; latitude: number; longitude: number } {
    return { address: this.address, city: this.city, latitude: this.latitude, longitude: this.longitude };
  }
}
