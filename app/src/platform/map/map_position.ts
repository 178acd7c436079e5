/** A position on the map in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera looks; bearing and tilt are always 0 in this app. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** A box given by its south-west and north-east corners. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** A place on the map view in physical pixels from its top-left corner. */
export interface ScreenCoordinate {
  readonly x: number;
  readonly y: number;
}

/**
 * A position as the map takes it: latitude clamped to -90…90, longitude brought into
 * -180 (included)…180 (excluded) by whole turns. Values already in range are kept exactly.
 */
export function mapPosition(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: Object.is(lng, -0) ? 0 : lng };
}

/** The smallest box holding every position, or undefined for none. */
export function boundsOf(positions: readonly LatLng[]): LatLngBounds | undefined {
  if (positions.length === 0) return undefined;
  const lats = positions.map((p) => p.latitude);
  const lngs = positions.map((p) => p.longitude);
  return {
    southwest: mapPosition(Math.min(...lats), Math.min(...lngs)),
    northeast: mapPosition(Math.max(...lats), Math.max(...lngs)),
  };
}

/** An id that is equal exactly for equal positions, so facilities at one place make one marker. */
export function positionId(position: LatLng): string {
  const p = mapPosition(position.latitude, position.longitude);
  return `${p.latitude},${p.longitude}`;
}
