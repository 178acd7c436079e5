import type { CameraPosition, LatLng, LatLngBounds, ScreenCoordinate } from './map_position';

export type { CameraPosition, LatLng, LatLngBounds, ScreenCoordinate } from './map_position';

/** A marker picture; its size in logical pixels. The anchor is the middle of its bottom edge. */
export interface MarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/**
 * One marker: opaque, not draggable, not flat, unrotated, z-index 0, no info text, and taps go
 * through to the map. Markers with equal ids are one marker (the first one given).
 */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The engine's default marker when absent. */
  readonly icon?: MarkerIcon;
}

export interface MapGestures {
  readonly scroll: boolean;
  readonly zoom: boolean;
  readonly rotate: boolean;
  readonly tilt: boolean;
}

/** Settings fixed when a map is created; markers and the device position change later. */
export interface MapSettings {
  readonly initialCamera: CameraPosition;
  readonly gestures: MapGestures;
  readonly compass: boolean;
  readonly zoomButtons: boolean;
  readonly toolbar: boolean;
  /** Shows the device position as the map's own dot, with a button that centres the map on it. */
  readonly myLocationButton: boolean;
  /** Accessible name of that button. */
  readonly myLocationLabel?: string;
  /** A static rendering: no gestures, no controls, no callbacks but map ready. */
  readonly liteMode: boolean;
}

/** What the app may do with a ready map. */
export interface MapController {
  /** At once, without animation, keeping the zoom. */
  moveCamera(center: LatLng): void;
  /** At once, so that the whole box shows with `padding` logical pixels around it. */
  moveCameraToBounds(bounds: LatLngBounds, padding: number): void;
  /** The position's place on the view in physical pixels (divide by the device pixel ratio). */
  screenCoordinate(position: LatLng): ScreenCoordinate;
  camera(): CameraPosition;
  /** Releases the map; the controller is not used afterwards. */
  dispose(): void;
}

/** The three callbacks, delivered on the UI thread. */
export interface MapCallbacks {
  /** Once; no camera operation is made before it. */
  onMapReady(controller: MapController): void;
  /** Every new camera position while the camera moves. */
  onCameraMove(camera: CameraPosition): void;
  /** Once after each movement has ended. */
  onCameraIdle(): void;
}

/** One map inside a container element. */
export interface MapHandle {
  setMarkers(markers: readonly MapMarker[]): void;
  /** The device position for the map's own dot; undefined hides it. */
  setMyLocation(position: LatLng | undefined): void;
  /** Call when the container changed its size. */
  resize(): void;
  dispose(): void;
}

export interface MapEngine {
  readonly name: 'local' | 'google';
  create(container: HTMLElement, settings: MapSettings, callbacks: MapCallbacks): MapHandle;
}

/** The markers with the first of each id. */
export function uniqueMarkers(markers: readonly MapMarker[]): MapMarker[] {
  const byId = new Map<string, MapMarker>();
  for (const m of markers) if (!byId.has(m.id)) byId.set(m.id, m);
  return [...byId.values()];
}

/** The device pixel ratio the screen coordinates are counted in. */
export function pixelRatio(): number {
  return typeof window === 'undefined' || !(window.devicePixelRatio > 0) ? 1 : window.devicePixelRatio;
}
