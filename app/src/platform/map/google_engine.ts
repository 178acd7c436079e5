/// <reference types="google.maps" />
import './map_controls.css';
import { pixelRatio, uniqueMarkers, type MapCallbacks, type MapController, type MapEngine, type MapHandle, type MapMarker, type MapSettings, type MarkerIcon } from './map_engine';
import { mapPosition, type CameraPosition, type LatLng } from './map_position';

// The hosted engine: the Google Maps JavaScript API, whose script is fetched only when a map key is set.

const SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
/**
 * The name of a global function that the script calls once the API has loaded; it must match the
 * `callback` parameter in the script's address.
 */
const CALLBACK = '__estateMapsReady';

interface Libraries {
  maps: google.maps.MapsLibrary;
  marker: google.maps.MarkerLibrary;
  core: google.maps.CoreLibrary;
}

/**
 * Resolves at once when the API is already on the page, so later engines do not add the script
 * again. Otherwise it waits for the script's callback, not its load event, because with
 * `loading=async` the API may not be usable yet when the file has arrived.
 */
function loadScript(key: string): Promise<void> {
  const loaded = (globalThis as { google?: { maps?: { importLibrary?: unknown } } }).google?.maps?.importLibrary;
  if (typeof loaded === 'function') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const w = window as unknown as Record<string, unknown>;
    w[CALLBACK] = () => {
      delete w[CALLBACK];
      resolve();
    };
    const script = document.createElement('script');
    script.src = `${SCRIPT_URL}?key=${encodeURIComponent(key)}&v=weekly&loading=async&callback=${CALLBACK}`;
    script.async = true;
    script.onerror = () => {
      // Removes the failed element, so another attempt starts with a new script tag and sets the
      // callback anew.
      script.remove();
      reject(new Error('the map script could not be loaded'));
    };
    document.head.appendChild(script);
  });
}

export async function googleEngine(key: string): Promise<MapEngine> {
  await loadScript(key);
  // The libraries are loaded here once, so that `createMap` can build maps synchronously from the
  // constructors in `libs`.
  const [maps, marker, core] = await Promise.all([
    google.maps.importLibrary('maps') as Promise<google.maps.MapsLibrary>,
    google.maps.importLibrary('marker') as Promise<google.maps.MarkerLibrary>,
    google.maps.importLibrary('core') as Promise<google.maps.CoreLibrary>,
  ]);
  const libs: Libraries = { maps, marker, core };
  return { name: 'google', create: (container, settings, callbacks) => createMap(libs, container, settings, callbacks) };
}

const toGoogle = (p: LatLng): google.maps.LatLngLiteral => {
  const m = mapPosition(p.latitude, p.longitude);
  return { lat: m.latitude, lng: m.longitude };
};

function googleIcon(libs: Libraries, icon: MarkerIcon | undefined): google.maps.Icon | undefined {
  if (!icon) return undefined;
  // The anchor is the middle of the bottom edge, so the icon's foot stands on the position: a 40
  // by 60 icon is anchored at (20, 60).
  return { url: icon.url, scaledSize: new libs.core.Size(icon.width, icon.height), anchor: new libs.core.Point(icon.width * 0.5, icon.height) };
}

/**
 * Builds one map and returns the handle that its owner drives. The map counts as ready only when
 * the overlay has a projection; then `onMapReady` hands out the controller, and camera events are
 * passed on from there. Lite mode switches off gestures, controls and camera callbacks. After
 * `dispose`, the `disposed` flag turns the methods that change the map into no-ops.
 */
function createMap(libs: Libraries, container: HTMLElement, settings: MapSettings, callbacks: MapCallbacks): MapHandle {
  const lite = settings.liteMode;
  const { scroll, zoom, rotate, tilt } = settings.gestures;
  const map = new libs.maps.Map(container, {
    center: toGoogle(settings.initialCamera.target),
    zoom: settings.initialCamera.zoom,
    heading: 0,
    tilt: 0,
    mapTypeId: 'roadmap',
    gestureHandling: lite || (!scroll && !zoom) ? 'none' : 'greedy',
    scrollwheel: zoom && !lite,
    disableDoubleClickZoom: !zoom || lite,
    keyboardShortcuts: !lite && (scroll || zoom),
    headingInteractionEnabled: rotate && !lite,
    tiltInteractionEnabled: tilt && !lite,
    rotateControl: settings.compass && !lite,
    zoomControl: settings.zoomButtons && !lite,
    mapTypeControl: settings.toolbar && !lite,
    streetViewControl: false,
    fullscreenControl: false,
    cameraControl: false,
    clickableIcons: false,
    disableDefaultUI: lite,
  });

  let disposed = false;
  let ready = false;
  const listeners: google.maps.MapsEventListener[] = [];
  // Screen coordinates come from an overlay's projection, the only way the API gives them.
  const overlay = new libs.maps.OverlayView();
  overlay.onAdd = () => undefined;
  // The API calls `draw` once the overlay can be positioned and again on later changes such as
  // zooming; `becomeReady` ignores the repeats.
  overlay.draw = () => becomeReady();
  overlay.onRemove = () => undefined;
  overlay.setMap(map);

  const camera = (): CameraPosition => {
    const c = map.getCenter();
    return { target: mapPosition(c?.lat() ?? 0, c?.lng() ?? 0), zoom: map.getZoom() ?? 0, bearing: 0, tilt: 0 };
  };
  const controller: MapController = {
    moveCamera(center) {
      if (!disposed) map.moveCamera({ center: toGoogle(center) });
    },
    moveCameraToBounds(bounds, padding) {
      if (disposed) return;
      map.fitBounds(new libs.core.LatLngBounds(toGoogle(bounds.southwest), toGoogle(bounds.northeast)), padding);
    },
    screenCoordinate(position) {
      // Without a projection the answer is (0, 0). Otherwise container pixels are scaled by the
      // pixel ratio: (100, 50) at a ratio of 2 becomes (200, 100).
      const point = overlay.getProjection()?.fromLatLngToContainerPixel(new libs.core.LatLng(toGoogle(position)));
      const ratio = pixelRatio();
      return { x: Math.round((point?.x ?? 0) * ratio), y: Math.round((point?.y ?? 0) * ratio) };
    },
    camera,
    // `handle` is declared further down, so it is read only when this is called.
    dispose: () => handle.dispose(),
  };

  if (!lite) {
    // Movements before `onMapReady` are dropped, so the owner gets no camera event before it has
    // the controller.
    const moved = () => ready && callbacks.onCameraMove(camera());
    listeners.push(map.addListener('center_changed', moved), map.addListener('zoom_changed', moved));
  }
  // Ready once the overlay's projection exists, so screen coordinates can be answered.
  function becomeReady(): void {
    if (disposed || ready || !overlay.getProjection()) return;
    // Set before the callback, so that a draw or idle event triggered from within it cannot
    // announce the map twice.
    ready = true;
    callbacks.onMapReady(controller);
  }
  listeners.push(
    map.addListener('idle', () => {
      if (disposed) return;
      // An idle event can also be what makes the map ready; that one is not reported as a camera
      // idle as well.
      if (!ready) return becomeReady();
      if (!lite) callbacks.onCameraIdle();
    }),
  );

  const markers = new Map<string, { marker: google.maps.Marker; source: MapMarker }>();
  let myDot: google.maps.Marker | undefined;
  let myPosition: LatLng | undefined;
  if (settings.myLocationButton && !lite) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'map-centre-button';
    button.setAttribute('aria-label', settings.myLocationLabel ?? '');
    button.title = settings.myLocationLabel ?? '';
    // Does nothing until `setMyLocation` has supplied a position.
    button.addEventListener('click', () => myPosition && controller.moveCamera(myPosition));
    map.controls[libs.core.ControlPosition.RIGHT_BOTTOM].push(button);
  }

  const handle: MapHandle = {
    // Brings the shown markers in line with the list: those whose id is gone are removed, known
    // ids are updated in place and new ids get a marker. Showing a, b and then setting b, c
    // removes a, keeps b's marker object and creates c. An empty list clears the map.
    setMarkers(next) {
      if (disposed) return;
      const wanted = uniqueMarkers(next);
      const ids = new Set(wanted.map((m) => m.id));
      for (const [id, { marker }] of markers) {
        if (!ids.has(id)) {
          marker.setMap(null);
          // Deleting the current entry while iterating a `Map` is allowed and skips none of the
          // others.
          markers.delete(id);
        }
      }
      for (const m of wanted) {
        const shown = markers.get(m.id);
        if (shown) {
          // Compared by identity, not by value: an equal but new object only costs an extra call,
          // while a position changed in place would go unnoticed.
          if (shown.source.position !== m.position) shown.marker.setPosition(toGoogle(m.position));
          if (shown.source.icon !== m.icon) shown.marker.setIcon(googleIcon(libs, m.icon) ?? null);
          shown.source = m;
          continue;
        }
        const marker = new libs.marker.Marker({
          map,
          position: toGoogle(m.position),
          icon: googleIcon(libs, m.icon),
          clickable: false,
          draggable: false,
          opacity: 1,
          zIndex: 0,
          optimized: true,
        });
        markers.set(m.id, { marker, source: m });
      }
    },
    setMyLocation(position) {
      if (disposed) return;
      myPosition = position && mapPosition(position.latitude, position.longitude);
      if (!settings.myLocationButton) return;
      if (!myPosition) {
        myDot?.setMap(null);
        myDot = undefined;
        return;
      }
      // The dot is created at the first position and then moved; clearing the position drops it,
      // so the next one creates it again.
      myDot ??= new libs.marker.Marker({
        map,
        clickable: false,
        icon: { path: libs.core.SymbolPath.CIRCLE, scale: 7, fillColor: '#4285f4', fillOpacity: 1, strokeColor: '#ffffff', strokeWeight: 2 },
      });
      myDot.setPosition(toGoogle(myPosition));
    },
    resize() {
      // The API follows its container's size by itself.
    },
    dispose() {
      if (disposed) return;
      // Set first, so that events arriving during the teardown are ignored. The container element
      // itself stays with the caller and is only emptied.
      disposed = true;
      for (const l of listeners) l.remove();
      for (const { marker } of markers.values()) marker.setMap(null);
      myDot?.setMap(null);
      overlay.setMap(null);
      container.replaceChildren();
    },
  };
  return handle;
}
