// Runs in Chromium: drives the local map engine in a 300 x 200 box and reports what it saw.
import { loadMarkerIcon } from '#/platform/map/load_map_engine';
import { leafletEngine } from '#/platform/map/leaflet_engine';
import type { CameraPosition, MapController, MapSettings } from '#/platform/map/map_engine';

const PHNOM_PENH = { latitude: 11.5564, longitude: 104.9282 };
const RIVERSIDE = { latitude: 11.5745, longitude: 104.9228 };

/**
 * The patch is spread last and replaces whole top-level entries: a patched "gestures" must list
 * all four flags.
 */
const settings = (patch: Partial<MapSettings> = {}): MapSettings => ({
  initialCamera: { target: PHNOM_PENH, zoom: 15 },
  gestures: { scroll: true, zoom: true, rotate: true, tilt: true },
  compass: true,
  zoomButtons: false,
  toolbar: false,
  myLocationButton: true,
  myLocationLabel: 'Show my location',
  liteMode: false,
  ...patch,
});

function box(): HTMLElement {
  const el = document.createElement('div');
  el.style.cssText = 'width:300px;height:200px;position:relative';
  document.body.appendChild(el);
  return el;
}

/**
 * Resolves in a task after the next animation frame, so work the engine queued earlier for that
 * frame has run by then.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/**
 * Rectangles come relative to the viewport, so the box's own corner is subtracted. Middle and
 * bottom are reported because that is the point of an icon to compare with the screen point of its
 * position.
 */
function markerRects(el: HTMLElement) {
  return [...el.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')].map((img) => {
    const r = img.getBoundingClientRect();
    const host = el.getBoundingClientRect();
    return { src: img.src, middle: r.left - host.left + r.width / 2, bottom: r.bottom - host.top, width: r.width, height: r.height };
  });
}

export async function run(tilesBase: string, iconUrl: string) {
  const engine = leafletEngine(tilesBase);
  const el = box();
  const moves: CameraPosition[] = [];
  let idles = 0;
  let readyCalls = 0;
  let readyDuringCreate = false;
  let creating = true;
  let resolveReady: (c: MapController) => void = () => undefined;
  // The executor runs at once, so resolveReady is the real resolver before the engine is created.
  const ready = new Promise<MapController>((r) => (resolveReady = r));
  const handle = engine.create(el, settings(), {
    onMapReady: (c) => {
      readyCalls++;
      // Still true if the engine calls back before create has returned, so the report tells a
      // synchronous call from a later one.
      readyDuringCreate = creating;
      resolveReady(c);
    },
    onCameraMove: (c) => moves.push(c),
    onCameraIdle: () => idles++,
  });
  creating = false;
  const controller = await ready;
  await frame();
  const ratio = window.devicePixelRatio;
  const centre = controller.screenCoordinate(PHNOM_PENH);
  const startZoom = controller.camera().zoom;

  // Drops what the creation reported, so that the counts below belong to this one move.
  moves.length = 0;
  idles = 0;
  controller.moveCamera(RIVERSIDE);
  await frame();
  const afterMove = { camera: controller.camera(), moves: moves.length, lastMove: moves.at(-1), idles };
  // A tile's laid-out width: 256, or one more between whole zoom levels (seams covered).
  const tileAt = () => ({ zoom: controller.camera().zoom, width: document.querySelector<HTMLImageElement>('img.leaflet-tile')?.offsetWidth ?? 0 });
  // Measured before the bounds are fitted, while the zoom is still the one the map started with.
  const wholeTile = tileAt();

  const sw = { latitude: 11.54, longitude: 104.90 };
  const ne = { latitude: 11.58, longitude: 104.95 };
  // Fitting a box of coordinates can end between whole zoom levels, which is the case the second
  // tile measurement is for.
  controller.moveCameraToBounds({ southwest: sw, northeast: ne }, 50);
  await frame();
  const corners = { sw: controller.screenCoordinate(sw), ne: controller.screenCoordinate(ne) };
  const fractionalTile = tileAt();

  const icon = await loadMarkerIcon(iconUrl);
  // An address with no picture behind it shows what the loader gives on failure; undefined is
  // reported as null.
  const missingIcon = await loadMarkerIcon(`${iconUrl}.missing`);
  // Two entries share the id "school" at different positions, so the report shows how many are
  // drawn and where. The last has no icon of its own.
  handle.setMarkers([
    { id: 'school', position: PHNOM_PENH, icon },
    { id: 'school', position: RIVERSIDE, icon },
    { id: 'plain', position: RIVERSIDE },
  ]);
  await frame();
  const markers = markerRects(el);
  const schoolPoint = controller.screenCoordinate(PHNOM_PENH);
  // Passes a shorter list, so the count afterwards tells whether a marker left out of it is gone
  // from the map.
  handle.setMarkers([{ id: 'plain', position: RIVERSIDE }]);
  await frame();
  const markersAfter = markerRects(el).length;

  handle.setMyLocation(PHNOM_PENH);
  await frame();
  const dot = el.querySelector('.map-my-location') !== null;
  // May be null; the optional calls then skip the click and report a null label instead of ending
  // the run.
  const button = el.querySelector<HTMLButtonElement>('button.map-centre-button');
  button?.click();
  await frame();
  // The screen point of the same location after the click; it can be compared with "centre", taken
  // when the camera started there.
  const afterButton = controller.screenCoordinate(PHNOM_PENH);
  // Leaflet puts this class on the container while dragging is enabled.
  const grab = el.classList.contains('leaflet-grab');

  handle.dispose();
  // Cleared after the dispose, so a count above 0 could come only from the moveCamera call made on
  // the disposed map.
  moves.length = 0;
  controller.moveCamera(PHNOM_PENH);
  const afterDispose = { children: el.children.length, moves: moves.length };

  // A lite map: drawn once, no controls, nothing reacts.
  const liteEl = box();
  const liteMoves: CameraPosition[] = [];
  let liteResolve: (c: MapController) => void = () => undefined;
  const liteReady = new Promise<MapController>((r) => (liteResolve = r));
  // Zoom buttons are asked for and the gestures stay on, so the report shows whether lite mode
  // overrides both.
  const lite = engine.create(liteEl, settings({ liteMode: true, zoomButtons: true }), {
    onMapReady: (c) => liteResolve(c),
    onCameraMove: (c) => liteMoves.push(c),
    onCameraIdle: () => undefined,
  });
  const liteController = await liteReady;
  liteController.moveCamera(RIVERSIDE);
  await frame();
  // Read before the dispose, while the elements are still in the box.
  const liteReport = {
    grab: liteEl.classList.contains('leaflet-grab'),
    zoomButtons: liteEl.querySelector('.leaflet-control-zoom') !== null,
    centreButton: liteEl.querySelector('.map-centre-button') !== null,
    moves: liteMoves.length,
    tiles: liteEl.querySelectorAll('img.leaflet-tile').length,
  };
  lite.dispose();

  return {
    ratio,
    readyCalls,
    readyDuringCreate,
    centre,
    startZoom,
    afterMove,
    corners,
    wholeTile,
    fractionalTile,
    icon,
    missingIcon: missingIcon ?? null,
    markers,
    schoolPoint,
    markersAfter,
    dot,
    buttonLabel: button?.getAttribute('aria-label') ?? null,
    afterButton,
    grab,
    afterDispose,
    lite: liteReport,
  };
}
