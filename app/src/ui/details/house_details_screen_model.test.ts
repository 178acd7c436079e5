// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '#/core/value_notifier';
import { HouseDetails, ProjectUnit } from '#/data/model/house_details';
import type { LatLng } from '#/platform/map/map_position';
import { BasicRequest } from '#/request/basic';
import { HouseDetailsRequest } from '#/request/house_details_request';
import { NetFetcher } from '#/request/net_fetcher';
import { ViewModel } from '#/ui/basic/viewmodel';
import { FavoriteManager } from '#/ui/favorite_manager/favorite_manager';
import { useLocalService } from '#testkit/app/session';
import { closedPort } from '#testkit/http_server';
import { until } from '#testkit/wait';
import {
  InfoHeaderUiData,
  PojBannerUiData,
  PojInfoUiData,
  PojLocationUiData,
  PojRecommendUiData,
  PojReviewsUiData,
  PojUnitListUiData,
  PojUnitTypeUiData,
  SampleImageUiData,
} from './details_ui_data';
import { DEFAULT_AVATAR, HouseDetailsScreenModel, _calcMonthRepayment, type Locate } from './house_details_screen_model';
import { started } from '#testkit/app/models';

/**
 * The order in which `_parseData` fills `sections`. The tests compare constructors position by
 * position, so a section moved, added or dropped in the model has to change here too.
 */
const SECTION_ORDER = [
  SampleImageUiData, InfoHeaderUiData, PojUnitListUiData, PojInfoUiData, PojUnitTypeUiData,
  PojBannerUiData, PojLocationUiData, PojReviewsUiData, PojRecommendUiData,
];

/**
 * Resolving to undefined makes `requestLocation` return before it writes, so `myLocation` keeps
 * its initial undefined.
 */
const nowhere: Locate = () => Promise.resolve(undefined);
let models: HouseDetailsScreenModel[] = [];

/**
 * Each model is recorded in `models`, so `afterEach` releases it even when an expectation fails
 * midway.
 */
function model(projectId: string, locate: Locate = nowhere): HouseDetailsScreenModel {
  const m = started(new HouseDetailsScreenModel(projectId, locate));
  models.push(m);
  return m;
}

/**
 * Success and error both end the wait, so callers still have to assert which of the two they got.
 */
async function settled(m: HouseDetailsScreenModel): Promise<void> {
  await until(() => m.loadState && !m.loadState.isLoading, { what: () => `the details model to finish loading: ${String(m.loadState)}` });
}

/**
 * The cast hides the undefined that `find` gives for a missing section; such a test then fails on
 * its first property access. `never[]` lets a constructor with any parameter list be passed.
 */
const section = <T,>(m: HouseDetailsScreenModel, kind: new (...args: never[]) => T): T => m.sections.find((s) => s instanceof kind) as T;

let projectId: string;

// The id comes from the running service rather than a constant. If the list fails or is empty, the
// id becomes '' and the setup fails here instead of in a later, less clear assertion.
beforeEach(async () => {
  useLocalService();
  projectId = (await new HouseDetailsRequest().getHousePropertyList())?.items[0]?.id ?? '';
  expect(projectId).not.toBe('');
});

// Some tests have already released their model by this point, so `release` has to tolerate a
// second call.
afterEach(() => {
  for (const m of models) m.release();
  models = [];
});

describe('loading a project', () => {
  it('builds the nine sections in order, sharing the chosen unit values between them', async () => {
    const m = model(projectId);
    await settled(m);
    expect(m.loadState?.isSuccess).toBe(true);
    expect(m.sections.map((s) => s.constructor)).toEqual(SECTION_ORDER);

    // The record is fetched again, apart from the model, so the expected values come from the
    // service and not from the sections under test.
    const details = (await new HouseDetailsRequest().getDetails(projectId))?.data as HouseDetails;
    const first = details.projectUnits[0];
    const header = section(m, InfoHeaderUiData);
    const units = section(m, PojUnitListUiData);
    const info = section(m, PojInfoUiData);
    const covers = section(m, SampleImageUiData);
    expect(header.name).toBe(details.name);
    // `toBe` checks that both sections hold the same notifier, not merely equal values. With
    // separate notifiers, choosing a unit in the list would leave the header showing the old
    // price.
    expect(header.priceArea).toBe(units.priceArea);
    expect(units.priceArea.value).toBe(first.priceArea);
    expect(units.monthRepayment).toBe(info.monthRepayment);
    expect(units.monthRepayment.value).toBe(_calcMonthRepayment(first));
    expect(units.totalPrice).toBe(info.totalPrice);
    expect(units.totalPrice.value).toBe(first.price * first.buildingArea);
    expect(units.images).toBe(covers.images);
    expect(covers.images.value).toEqual(details.defaultCoverList);

    const location = section(m, PojLocationUiData);
    expect(location.mapData).toBe(header.mapData);
    expect(location.mapData.location).toEqual({ latitude: details.latitude, longitude: details.longitude });
    expect(location.mapData.avatar).toBe(DEFAULT_AVATAR);
    expect(location.mapData.nearbyFacilities).toEqual(details.nearbyFacilities);

    const reviews = section(m, PojReviewsUiData);
    // The model keeps at most two comments for the page, while `commentCount` below is the
    // record's own number and may be larger.
    expect(reviews.comments.length).toBeGreaterThan(0);
    expect(reviews.comments.length).toBeLessThanOrEqual(2);
    expect(reviews).toMatchObject({ projectId, score: details.score, commentCount: details.commentCount });
    expect(section(m, PojRecommendUiData).projects.length).toBeGreaterThan(0);
    expect(m.shareUrl).toBe(details.shareUrl);
  });

  it('a project the visitor does not like leaves the favourite set; an unknown id is the error state', async () => {
    // The second argument works as "remove": false puts the id into the set. Starting with the id
    // present proves that the load, which passes `!details.liked`, takes it out.
    FavoriteManager.instance.favorite(projectId, false);
    expect(FavoriteManager.instance.isFavorite(projectId)).toBe(true);
    const m = model(projectId);
    await settled(m);
    expect(FavoriteManager.instance.isFavorite(projectId)).toBe(false);

    // An id without a record ends in the error state before `_parseData` runs, so `sections` keeps
    // its initial empty array.
    const unknown = model('999999');
    await settled(unknown);
    expect(unknown.loadState?.isError).toBe(true);
    expect(unknown.sections).toEqual([]);
  });

  it('with the service away the page fails, and the failure view tap loads it once it is back', async () => {
    // Only the model's requests meet the closed port; `beforeEach` has already obtained a real
    // project id through the working service.
    BasicRequest._fetcher = new NetFetcher({ baseUrl: `http://127.0.0.1:${await closedPort()}/`, logger: undefined });
    const m = model(projectId);
    await settled(m);
    expect(m.loadState?.isError).toBe(true);
    useLocalService();
    m.onReLoad();
    await settled(m);
    expect(m.loadState?.isSuccess).toBe(true);
    expect(m.sections).toHaveLength(9);
  });

  it('closing the screen while the project is loading cancels it and builds no section', async () => {
    // The spies still call the real methods. They must be in place before the model starts,
    // because starting it calls `load`, whose promise the model itself discards.
    const loads = vi.spyOn(ViewModel.prototype, 'load');
    const parses = vi.spyOn(HouseDetailsScreenModel.prototype, '_parseData');
    try {
      const m = model(projectId);
      m.release();
      // Without waiting for the load to finish, the checks below would pass simply because
      // `_parseData` had not had time to run.
      await loads.mock.results[0]?.value;
      expect(parses).not.toHaveBeenCalled();
      expect(m.sections).toEqual([]);
      expect(m.loadState?.isLoading).toBe(true);
    } finally {
      // Both spies sit on shared prototypes, so they are restored even when an expectation throws;
      // otherwise they would leak into later tests.
      loads.mockRestore();
      parses.mockRestore();
    }
  });
});

describe('the device position', () => {
  // A longitude beyond 180 is wrapped: 464.9 becomes 104.9, compared to nine decimals because of
  // floating-point subtraction. The refused case carries 0, 0, which must not be taken for a real
  // position.
  it.each<[string, Awaited<ReturnType<Locate>>, LatLng | undefined]>([
    ['arrives as a map position', { latitude: 11.55, longitude: 464.9, refused: false }, { latitude: 11.55, longitude: 464.9 - 360 }],
    ['stays unknown when refused', { latitude: 0, longitude: 0, refused: true }, undefined],
    ['stays unknown when none came', undefined, undefined],
  ])('%s', async (_, found, expected) => {
    const m = model(projectId, () => Promise.resolve(found));
    await settled(m);
    const value = section(m, PojLocationUiData).mapData.myLocation.value;
    if (expected === undefined) expect(value).toBeUndefined();
    else {
      expect(value?.latitude).toBe(expected.latitude);
      expect(value?.longitude).toBeCloseTo(expected.longitude, 9);
    }
  });
});

const unitJson = (over: Record<string, unknown>) => ({ sellPriceArea: '$1,000', startPrice: 1000, sellSquare: 100, cover: [], ...over });

/**
 * Builds sections straight from a hand-written record. Releasing the model first cancels the load
 * that starting it began, so service data cannot replace these sections. Comments and projects are
 * passed as undefined and become empty lists.
 */
function parsed(units: Record<string, unknown>[], extra: Record<string, unknown> = {}): HouseDetailsScreenModel {
  const m = model(projectId);
  m.release();
  const details = HouseDetails.fromJson({ starCount: '4', commentCount: 0, cover: [{ picUrl: 'http://s/p.jpg' }], projectUnits: units, ...extra });
  m._parseData(details, undefined, undefined, new ValueNotifier<LatLng | undefined>(undefined));
  return m;
}

describe('sections from a record', () => {
  it('a project without units: empty price, "-" estimate, total 0, still nine sections', () => {
    const m = parsed([]);
    expect(m.sections.map((s) => s.constructor)).toEqual(SECTION_ORDER);
    const units = section(m, PojUnitListUiData);
    expect([units.priceArea.value, units.monthRepayment.value, units.totalPrice.value]).toEqual(['', '-', 0]);
    expect(section(m, PojReviewsUiData).comments).toEqual([]);
    expect(section(m, PojRecommendUiData).projects).toEqual([]);
  });

  it('choosing a unit changes price, estimate and total; its own pictures replace the covers only when it has some', () => {
    const m = parsed([
      unitJson({}),
      unitJson({ sellPriceArea: '$2,000', startPrice: 2000, sellSquare: 60, cover: [] }),
      unitJson({ sellPriceArea: '$1,500', startPrice: 1500, sellSquare: 90, cover: [{ picUrl: 'http://s/u.jpg' }] }),
    ]);
    const units = section(m, PojUnitListUiData);
    // The first unit is selected at the start: 1000 × 100 gives a total of 100000, for which the
    // estimate is 619.73.
    expect(units.monthRepayment.value).toBe('619.73');
    let heard = 0;
    units.images.subscribe(() => heard++);
    units.onItemChange(1);
    // The total is 2000 × 60 = 120000. The expected estimate is computed from a unit that keeps
    // the default price label, so it depends on the numbers and not on that text.
    expect([units.priceArea.value, units.totalPrice.value, units.monthRepayment.value]).toEqual(['$2,000', 120000, _calcMonthRepayment(ProjectUnit.fromJson(unitJson({ startPrice: 2000, sellSquare: 60 })))]);
    expect(section(m, SampleImageUiData).images.value).toEqual(['http://s/p.jpg']);
    units.onItemChange(2);
    expect(section(m, SampleImageUiData).images.value).toEqual(['http://s/u.jpg']);
    expect(section(m, PojInfoUiData).totalPrice.value).toBe(135000);
    // Only the third unit has a picture, so the shared `images` notifier fires once; the second
    // unit's empty cover list must not touch it.
    expect(heard).toBe(1);
  });

  it('"likeStatus" 1 puts the project into the favourite set', () => {
    // Passing true removes the id first, so finding it afterwards can only come from parsing the
    // liked record.
    FavoriteManager.instance.favorite(projectId, true);
    parsed([], { likeStatus: 1 });
    expect(FavoriteManager.instance.isFavorite(projectId)).toBe(true);
  });
});
