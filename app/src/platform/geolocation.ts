import { isNativePlatform } from '#/platform/native';
import { Geolocation } from '@capacitor/geolocation';

/**
 * The location permission: `denied` may still be asked for again, `deniedForever` may not;
 * `unknown` when it cannot be told now (the position request then asks by itself).
 */
export type LocationPermission = 'granted' | 'prompt' | 'denied' | 'deniedForever' | 'unknown';

export type PositionAnswer =
  | { readonly kind: 'position'; readonly latitude: number; readonly longitude: number }
  /** The user refused the permission when the position was asked for. */
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly reason: string };

/** What the app needs of the device's location service. */
export interface DeviceLocation {
  serviceEnabled(): Promise<boolean>;
  /** Opens the system's location switch; false when that is not possible. */
  openLocationSettings(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One position, with no accuracy, distance or time limit of the app's own. */
  currentPosition(): Promise<PositionAnswer>;
}

// Error codes of the native plugin.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';
const NATIVE_PERMISSION_DENIED = 'OS-PLUG-GLOC-0003';
// GeolocationPositionError.PERMISSION_DENIED of the browser.
const WEB_PERMISSION_DENIED = 1;

function errorCode(e: unknown): unknown {
  return typeof e === 'object' && e !== null && 'code' in e ? (e as { code: unknown }).code : undefined;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'object' && e !== null && 'message' in e ? String((e as { message: unknown }).message) : String(e);
}

/**
 * The plugin's permission state in our terms. On Android "prompt-with-rationale" follows one
 * refusal and "denied" means for good; a browser that says "denied" never asks again.
 */
export function permissionOf(state: string | undefined, native: boolean): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
      return 'prompt';
    case 'prompt-with-rationale':
      return native ? 'denied' : 'prompt';
    case 'denied':
      return 'deniedForever';
    default:
      return 'unknown';
  }
}

async function currentPosition(): Promise<PositionAnswer> {
  try {
    // No timeout of our own (the plugin's default would end the wait after ten seconds).
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: undefined, maximumAge: 0 });
    return { kind: 'position', latitude: p.coords.latitude, longitude: p.coords.longitude };
  } catch (e) {
    const code = errorCode(e);
    if (code === NATIVE_PERMISSION_DENIED || code === WEB_PERMISSION_DENIED) return { kind: 'refused' };
    return { kind: 'failed', reason: errorText(e) };
  }
}

const nativeLocation: DeviceLocation = {
  async serviceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      return errorCode(e) !== LOCATION_DISABLED;
    }
  },
  // The plugin's position request shows the system's dialog that switches location on.
  openLocationSettings: () => Promise.resolve(true),
  async checkPermission() {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location, true);
    } catch {
      return 'unknown';
    }
  },
  async requestPermission() {
    try {
      return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location, true);
    } catch {
      return 'unknown';
    }
  },
  currentPosition,
};

const browserLocation: DeviceLocation = {
  serviceEnabled: () => Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator),
  // A page cannot open the system's settings.
  openLocationSettings: () => Promise.resolve(false),
  async checkPermission() {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location, false);
    } catch {
      return 'unknown';
    }
  },
  // A browser asks when the position is requested, not before.
  requestPermission: () => Promise.resolve('unknown'),
  currentPosition,
};

/** The device's location service: the native plugin in the Android shell, the browser's elsewhere. */
export function deviceLocation(): DeviceLocation {
  return isNativePlatform() ? nativeLocation : browserLocation;
}
