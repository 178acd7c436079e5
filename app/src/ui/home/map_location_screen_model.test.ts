// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapLocation } from '#/data/model/map_location';
import type { CameraPosition, LatLng, MapController } from '#/platform/map/map_engine';
import { BasicRequest } from '#/request/basic';
import { NetFetcher } from '#/request/net_fetcher';
import type { MyLocation } from '#/services/my_location_service';
import { closedPort, sendJson, startServer, type TestServer } from '#testkit/http_server';
import { HoldingFetcher, useLocalService } from '#testkit/app/session';
import { MapLocationViewModel, type Locate } from './map_location_screen_model';
import { started } from '#testkit/app/models';

const PHNOM_PENH: MyLocation = { latitude: 11.5564, longitude: 104.9282, refused: false };
const REFUSED: MyLocation = { latitude: 0, longitude: 0, refused: true };

/** A ready map: a camera move reports the new centre to the model, as the engines do. */
function fakeMap(model: MapLocationViewModel): { controller: MapController; moves: LatLng[]; disposed: () => boolean } {
  const moves: LatLng[] = [];
  let zoom = 15;
  let disposed = false;
  let centre: LatLng = { latitude: 0, longitude: 0 };
  const camera = (): CameraPosition => ({ target: centre, zoom });
  const controller: MapController = {
    moveCamera(c) {
      moves.push(c);
      centre = c;
      model.onMapCameraMove(camera());
    },
    moveCameraToBounds() {
      zoom = 12;
    },
    screenCoordinate: () => ({ x: 0, y: 0 }),
    camera,
    dispose: () => void (disposed = true),
  };
  return { controller, moves, disposed: () => disposed };
}

interface Picker {
  model: MapLocationViewModel;
  finished: unknown[];
  pending: boolean[];
}

let made: MapLocationViewModel[] = [];

function picker(locate: Locate = () => Promise.resolve(undefined)): Picker {
  const model = started(new MapLocationViewModel(locate));
  made.push(model);
  const finished: unknown[] = [];
  const pending: boolean[] = [];
  model.onFinish = (v) => finished.push(v);
  model.onPending = (p) => pending.push(p);
  return { model, finished, pending };
}

/** Lets the position request and its camera move run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  useLocalService();
});

afterEach(() => {
  for (const m of made) m.release();
  made = [];
});

describe('MapLocationViewModel', () => {
  it.each<[string, MyLocation | undefined, LatLng | undefined, LatLng | undefined]>([
    ['a granted position centres the map and shows the dot', PHNOM_PENH, { latitude: 11.5564, longitude: 104.9282 }, { latitude: 11.5564, longitude: 104.9282 }],
    ['a refused permission centres on (0, 0) without a dot', REFUSED, { latitude: 0, longitude: 0 }, undefined],
    ['no position leaves the initial camera and no target', undefined, undefined, undefined],
  ])('%s', async (_, found, target, dot) => {
    const { model } = picker(() => Promise.resolve(found));
    const map = fakeMap(model);
    model.onMapCreated(map.controller);
    await settle();
    expect(model.target).toEqual(target);
    expect(model.myLocation).toEqual(dot);
    expect(map.moves).toEqual(target ? [target] : []);
  });

  it('confirming before any position does nothing; after a tapped result it returns the service place for the new centre', async () => {
    const { model, finished, pending } = picker();
    await model.submitLocation();
    expect(finished).toEqual([]);
    expect(pending).toEqual([]);

    const map = fakeMap(model);
    model.onMapCreated(map.controller);
    model.keyword.text = '  Royal Palace ';
    await model.search();
    const found = model.searchResults ?? [];
    expect(found.length).toBeGreaterThan(0);
    expect(found[0].address).toMatch(/^Royal Palace, /);

    model.setLocation(found[0]);
    expect(model.keyword.text).toBe('');
    expect(model.searchResults).toBeUndefined();
    expect(model.target).toEqual({ latitude: found[0].latitude, longitude: found[0].longitude });

    await model.submitLocation();
    expect(finished).toHaveLength(1);
    const picked = finished[0] as MapLocation;
    expect(picked).toBeInstanceOf(MapLocation);
    expect(picked).toMatchObject({ latitude: found[0].latitude, longitude: found[0].longitude, address: found[0].address });
    expect(pending).toEqual([true, false, true, false]);
  });

  it('shows no list for a first search that finds nothing, an empty one after places were found, and none once the field is emptied', async () => {
    const { model } = picker();
    model.keyword.text = 'zzqx-no-such-place';
    await model.search();
    expect(model.searchResults).toBeUndefined();

    model.keyword.text = 'Market';
    await model.search();
    expect(model.searchResults?.length).toBeGreaterThan(1);

    model.keyword.text = 'zzqx-no-such-place';
    await model.search();
    expect(model.searchResults).toEqual([]);

    // An empty list stays while the field empties; a new search finds places again.
    model.keyword.text = '';
    expect(model.searchResults).toEqual([]);
    model.keyword.text = 'Market';
    await model.search();
    model.keyword.text = '';
    expect(model.searchResults).toBeUndefined();
  });

  it('sends blanks as an empty address and an empty field not at all', async () => {
    const fetcher = new HoldingFetcher(useLocalService());
    BasicRequest._fetcher = fetcher;
    const { model } = picker();
    await model.search();
    expect(fetcher.calls).toEqual([]);
    model.keyword.text = '   ';
    await model.search();
    expect(fetcher.calls).toHaveLength(1);
    expect(new URL(fetcher.calls[0], 'http://x/').searchParams.get('address')).toBe('');
    expect(model.searchResults).toBeUndefined();
  });

  describe('when the service does not name the point', () => {
    let server: TestServer | undefined;
    afterEach(async () => {
      await server?.close();
      server = undefined;
    });

    it('closes without a result on an error envelope, and stays open when no answer came', async () => {
      server = await startServer((_, res) => sendJson(res, 200, { code: '100001', tips: 'no address here', msg: null }));
      BasicRequest._fetcher = new NetFetcher({ baseUrl: server.url, logger: undefined });
      const refusing = picker(() => Promise.resolve(PHNOM_PENH));
      refusing.model.onMapCreated(fakeMap(refusing.model).controller);
      await settle();
      await refusing.model.submitLocation();
      expect(refusing.finished).toEqual([undefined]);

      BasicRequest._fetcher = new NetFetcher({ baseUrl: `http://127.0.0.1:${await closedPort()}/`, logger: undefined });
      const offline = picker(() => Promise.resolve(PHNOM_PENH));
      offline.model.onMapCreated(fakeMap(offline.model).controller);
      await settle();
      await offline.model.submitLocation();
      expect(offline.finished).toEqual([]);
      expect(offline.pending).toEqual([true, false]);
    });
  });

  it('disposes the map when released and ignores a position that comes after', async () => {
    let answer: (found: MyLocation) => void = () => undefined;
    const { model } = picker(() => new Promise((r) => (answer = r)));
    const map = fakeMap(model);
    model.onMapCreated(map.controller);
    model.release();
    expect(map.disposed()).toBe(true);
    answer(PHNOM_PENH);
    await settle();
    expect(map.moves).toEqual([]);
    expect(model.target).toBeUndefined();
  });
});
