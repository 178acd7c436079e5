import { log } from '#/core/log';
import { appSettings } from '#/app_settings';
import type { MapEngine } from './map_engine';

let loading: Promise<MapEngine | undefined> | undefined;

/**
 * The map engine of this build, loaded on first use as its own chunk: Google Maps when a map key
 * is set, else the local engine on the service's tiles. Undefined when it cannot be loaded
 * (the next call tries again).
 */
export function loadMapEngine(): Promise<MapEngine | undefined> {
  loading ??= (appSettings.mapKey !== ''
    ? import('./google_engine').then((m) => m.googleEngine(appSettings.mapKey))
    : import('./leaflet_engine').then((m) => m.leafletEngine(`${appSettings.serviceBaseUrl}tiles/`))
  ).catch((e: unknown) => {
    log.debug('map engine not loaded', e);
    loading = undefined;
    return undefined;
  });
  return loading;
}

/** Reads a picture's size; undefined when it cannot be loaded, so the default marker is used. */
export function loadMarkerIcon(url: string, size?: { width: number; height: number }, assetScale = 3): Promise<{ url: string; width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      if (img.naturalWidth === 0 || img.naturalHeight === 0) return resolve(undefined);
      resolve({ url, width: size?.width ?? img.naturalWidth / assetScale, height: size?.height ?? img.naturalHeight / assetScale });
    };
    img.onerror = () => resolve(undefined);
    img.src = url;
  });
}
