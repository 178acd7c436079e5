/*
 * Draws a map into a container with Leaflet and raster tiles, behind the same interface the app
 * uses for its other engine. `createMap` returns a handle at once for markers, the device dot,
 * resizing and disposal, while the controller for camera work arrives later through `onMapReady`.
 * Both act on one Leaflet map and share the `disposed` flag, and the controller's `dispose` goes
 * through the handle. Positions pass through `mapPosition` before Leaflet sees them, so equal
 * places written differently land on the same point.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map_controls.css';
import { pixelRatio, uniqueMarkers, type MapCallbacks, type MapController, type MapEngine, type MapHandle, type MapMarker, type MapSettings, type MarkerIcon } from './map_engine';
import { mapPosition, type CameraPosition, type LatLng } from './map_position';

// The local engine: Leaflet over the street tiles the service draws.

const MAX_ZOOM = 19;

/**
 * The SVG is percent-encoded because a bare `#` in its colours would start a URL fragment and cut
 * the picture short.
 */
const DEFAULT_PIN =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="41" viewBox="0 0 27 41"><path d="M13.5 40C13.5 40 1 23.5 1 13.5a12.5 12.5 0 0 1 25 0C26 23.5 13.5 40 13.5 40z" fill="#e8453c" stroke="#a52714" stroke-width="1.5"/><circle cx="13.5" cy="13.5" r="4.5" fill="#a52714"/></svg>',
  );
const DEFAULT_ICON: MarkerIcon = { url: DEFAULT_PIN, width: 27, height: 41 };

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

/**
 * The anchor puts the middle of the bottom edge on the position: the 27 by 41 default pin is
 * anchored at [13.5, 41], its tip.
 */
function leafletIcon(icon: MarkerIcon): L.Icon {
  return L.icon({ iconUrl: icon.url, iconSize: [icon.width, icon.height], iconAnchor: [icon.width * 0.5, icon.height], className: 'map-marker' });
}

/**
 * `tilesBase` must end in a slash, as the tile template is appended to it directly.
 */
export function leafletEngine(tilesBase: string): MapEngine {
  return {
    name: 'local',
    create: (container, settings, callbacks) => createMap(container, settings, callbacks, tilesBase),
  };
}

function createMap(container: HTMLElement, settings: MapSettings, callbacks: MapCallbacks, tilesBase: string): MapHandle {
  // Lite mode overrides the gesture and button settings, so each interactive option below is
  // derived from these flags.
  const lite = settings.liteMode;
  const scroll = settings.gestures.scroll && !lite;
  const zoom = settings.gestures.zoom && !lite;
  const start = mapPosition(settings.initialCamera.target.latitude, settings.initialCamera.target.longitude);
  const map = L.map(container, {
    center: toLeaflet(start),
    zoom: settings.initialCamera.zoom,
    zoomSnap: 0,
    maxZoom: MAX_ZOOM,
    zoomControl: settings.zoomButtons && !lite,
    attributionControl: false,
    dragging: scroll,
    touchZoom: zoom,
    scrollWheelZoom: zoom,
    doubleClickZoom: zoom,
    boxZoom: zoom,
    keyboard: scroll || zoom,
    // A lite map is a picture of its place: nothing on it reacts.
    zoomAnimation: !lite,
    fadeAnimation: !lite,
    inertia: scroll,
  });
  L.tileLayer(`${tilesBase}{z}/{x}/{y}.png`, { maxZoom: MAX_ZOOM, maxNativeZoom: MAX_ZOOM, tileSize: 256 }).addTo(map);
  // Between whole levels the tiles are drawn scaled and leave hairline seams; the style then lets
  // each tile overlap its neighbours by a pixel (at whole levels they stay crisp, unscaled).
  const markFractional = () => container.classList.toggle('map-fractional-zoom', !Number.isInteger(map.getZoom()));
  // `zoom` fires during a zoom and `zoomend` after it, so the class follows both; the direct call
  // afterwards covers the starting zoom, which was set before this listener existed.
  map.on('zoom zoomend', markFractional);
  markFractional();

  // Set once by `handle.dispose` and never cleared; methods that would change the map check it
  // first, since a removed Leaflet map can't be used again.
  let disposed = false;
  // Leaflet's centre can run past 180 degrees after panning round the world, so it is wrapped
  // again: 190 is reported as -170. Bearing and tilt are constant because this map is drawn flat
  // with north up.
  const camera = (): CameraPosition => {
    const c = map.getCenter();
    return { target: mapPosition(c.lat, c.lng), zoom: map.getZoom(), bearing: 0, tilt: 0 };
  };
  const controller: MapController = {
    moveCamera(center) {
      if (disposed) return;
      map.setView(toLeaflet(mapPosition(center.latitude, center.longitude)), map.getZoom(), { animate: false });
    },
    moveCameraToBounds(bounds, padding) {
      if (disposed) return;
      const sw = mapPosition(bounds.southwest.latitude, bounds.southwest.longitude);
      const ne = mapPosition(bounds.northeast.latitude, bounds.northeast.longitude);
      // The padding applies on both sides of each axis. With `zoomSnap` at 0 the fit may end
      // between whole levels, and a box whose corners coincide stops at `MAX_ZOOM`.
      map.fitBounds([toLeaflet(sw), toLeaflet(ne)], { padding: [padding, padding], animate: false, maxZoom: MAX_ZOOM });
    },
    screenCoordinate(position) {
      // Leaflet answers in CSS pixels from the container's corner; at a ratio of 2, the point
      // (150, 100) becomes (300, 200).
      const point = map.latLngToContainerPoint(toLeaflet(mapPosition(position.latitude, position.longitude)));
      const ratio = pixelRatio();
      return { x: Math.round(point.x * ratio), y: Math.round(point.y * ratio) };
    },
    camera,
    // `handle` is declared further down, which works because the controller is handed out only
    // after `createMap` has finished.
    dispose: () => handle.dispose(),
  };

  if (!lite) {
    // Moves made by the controller fire these events too, so the app hears of its own camera
    // changes as well as the user's.
    map.on('move', () => callbacks.onCameraMove(camera()));
    map.on('moveend', () => callbacks.onCameraIdle());
  }

  // `source` keeps the marker data last applied, so that `setMarkers` can tell what changed.
  const markers = new Map<string, { marker: L.Marker; source: MapMarker }>();
  let myDot: L.CircleMarker | undefined;
  let myPosition: LatLng | undefined;
  // The position is read at click time, so the button does nothing until one is known.
  if (settings.myLocationButton && !lite) addCentreButton(map, settings.myLocationLabel ?? '', () => myPosition && controller.moveCamera(myPosition));

  // Leaflet caches the container's size, so it must be told of a change or the centre and tile
  // coverage would be off.
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => !disposed && map.invalidateSize({ animate: false }));
  observer?.observe(container);

  const handle: MapHandle = {
    setMarkers(next) {
      if (disposed) return;
      const wanted = uniqueMarkers(next);
      const ids = new Set(wanted.map((m) => m.id));
      // Updates by difference: with a and b shown and b and c wanted, a is removed, b is kept and
      // c is added.
      for (const [id, { marker }] of markers) {
        if (!ids.has(id)) {
          marker.remove();
          markers.delete(id);
        }
      }
      for (const m of wanted) {
        const position = toLeaflet(mapPosition(m.position.latitude, m.position.longitude));
        const shown = markers.get(m.id);
        if (shown) {
          // Positions and icons are compared by reference. An equal but new object only costs a
          // repeated update, while one changed in place would go unnoticed.
          if (shown.source.position !== m.position) shown.marker.setLatLng(position);
          if (shown.source.icon !== m.icon) shown.marker.setIcon(leafletIcon(m.icon ?? DEFAULT_ICON));
          shown.source = m;
          continue;
        }
        const marker = L.marker(position, {
          icon: leafletIcon(m.icon ?? DEFAULT_ICON),
          interactive: false,
          keyboard: false,
          draggable: false,
          opacity: 1,
          zIndexOffset: 0,
        }).addTo(map);
        markers.set(m.id, { marker, source: m });
      }
    },
    setMyLocation(position) {
      if (disposed) return;
      myPosition = position && mapPosition(position.latitude, position.longitude);
      if (!settings.myLocationButton) return;
      if (!myPosition) {
        myDot?.remove();
        myDot = undefined;
      } else if (myDot) {
        myDot.setLatLng(toLeaflet(myPosition));
      } else {
        // A circle marker's radius is in pixels, not metres, so the dot keeps its size at any
        // zoom.
        myDot = L.circleMarker(toLeaflet(myPosition), { radius: 7, color: '#ffffff', weight: 2, fillColor: '#4285f4', fillOpacity: 1, interactive: false, className: 'map-my-location' }).addTo(map);
      }
    },
    resize() {
      if (!disposed) map.invalidateSize({ animate: false });
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      observer?.disconnect();
      // Listeners go before the map does, so tearing it down reports no camera changes.
      map.off();
      map.remove();
    },
  };

  // Ready once the view exists, never inside `create` itself.
  map.whenReady(() => queueMicrotask(() => !disposed && callbacks.onMapReady(controller)));
  // The caller holds the handle before that microtask runs; disposing it straight after `create`
  // means `onMapReady` is never called.
  return handle;
}

function addCentreButton(map: L.Map, label: string, centre: () => void): void {
  const Control = L.Control.extend({
    onAdd() {
      const button = L.DomUtil.create('button', 'map-centre-button');
      button.type = 'button';
      button.setAttribute('aria-label', label);
      button.title = label;
      // Keeps presses on the button from reaching the map, where they could start a drag or a
      // double-click zoom.
      L.DomEvent.disableClickPropagation(button);
      L.DomEvent.on(button, 'click', (e) => {
        L.DomEvent.preventDefault(e);
        centre();
      });
      return button;
    },
  });
  new Control({ position: 'topright' }).addTo(map);
}
