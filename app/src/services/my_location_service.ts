import { log } from '#/core/log';
import { deviceLocation, type DeviceLocation, type LocationPermission } from '#/platform/geolocation';

/** The device position; `refused` when the user refused the permission, the position then (0, 0). */
export interface MyLocation {
  readonly latitude: number;
  readonly longitude: number;
  readonly refused: boolean;
}

const REFUSED: MyLocation = { latitude: 0, longitude: 0, refused: true };

const mayGoOn = (p: LocationPermission) => p === 'granted' || p === 'unknown';

/**
 * The device position: with the location service off, its settings are opened first (without
 * waiting for the user's choice); a denied permission is asked for once. (0, 0) when the
 * settings cannot be opened or the permission is refused; undefined when no position came.
 */
export async function getMyLocation(device: DeviceLocation = deviceLocation()): Promise<MyLocation | undefined> {
  if (!(await device.serviceEnabled()) && !(await device.openLocationSettings())) return REFUSED;
  let permission = await device.checkPermission();
  if (permission === 'deniedForever') return REFUSED;
  if (!mayGoOn(permission)) {
    permission = await device.requestPermission();
    if (!mayGoOn(permission)) return REFUSED;
  }
  const answer = await device.currentPosition();
  if (answer.kind === 'refused') return REFUSED;
  if (answer.kind === 'failed') {
    log.debug('no device position', answer.reason);
    return undefined;
  }
  return { latitude: answer.latitude, longitude: answer.longitude, refused: false };
}
