// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FacilitiesType, HouseDetails } from '#/data/model/house_details';
import { LocationFacilitiesState } from './location_facilities_state';

const p = (lat: number, lng: number) => ({ lat, lng });

// As the service sends it: distances in metres, "2.5" and "10" only; the near entry lists 3 schools and no hospital.
const nearby = HouseDetails._parseNearbyFacilities(
  JSON.stringify({
    2500: { school: [p(11.55, 104.92), p(11.551, 104.921), p(11.552, 104.922)], gasStation: [p(11.553, 104.93)] },
    10000: { hospital: [p(11.6, 104.9), p(11.61, 104.91)], school: [p(11.55, 104.92)], gasStation: [p(11.5, 104.95), p(11.51, 104.96), p(11.52, 104.97)] },
  }),
);

/**
 * Hospitals, schools, gas stations: the triples expected below follow this order.
 */
const counts = (s: LocationFacilitiesState) => [s.hospitalCount, s.schoolCount, s.gasStationCount];

describe('LocationFacilitiesState.distanceChange', () => {
  it('starts on 2.5 with that entry, and a distance without an entry shows 0 0 0 and no facilities', () => {
    // The constructor already applies "2.5", the parsed form of key 2500, so these counts are
    // there before anyone subscribes.
    const s = new LocationFacilitiesState(nearby);
    expect(s.range).toBe('2.5');
    expect(counts(s)).toEqual([0, 3, 1]);
    expect(s.facilities?.get(FacilitiesType.school)).toHaveLength(3);

    const heard: string[] = [];
    s.subscribe(() => heard.push(s.range));
    s.distanceChange('5');
    // `range` follows the choice even without a matching entry, while the index is cleared so that
    // `facilities` cannot return the previous distance's map.
    expect([s.range, s.rangeIndex, s.facilities]).toEqual(['5', undefined, undefined]);
    expect(counts(s)).toEqual([0, 0, 0]);

    s.distanceChange('10');
    // The list holds only two entries, so "10" is at index 1 here although it is third in
    // `RANGES`.
    expect(s.rangeIndex).toBe(1);
    expect(counts(s)).toEqual([2, 1, 3]);
    expect(s.facilities?.get(FacilitiesType.hospital)).toEqual([{ latitude: 11.6, longitude: 104.9 }, { latitude: 11.61, longitude: 104.91 }]);
    // Choosing the same distance again changes nothing in the compared state, so listeners are not
    // called and `heard` stays at two.
    s.distanceChange('10');
    expect(heard).toEqual(['5', '10']);
  });

  // Without a list the lookup is skipped, yet the counts are still reset and `rangeIndex` stays
  // undefined.
  it.each(['2.5', '5', '10'])('counts 0 at %s km for a project without nearby facilities', (label) => {
    const s = new LocationFacilitiesState(undefined);
    s.distanceChange(label);
    expect(counts(s)).toEqual([0, 0, 0]);
    expect(s.facilities).toBeUndefined();
  });
});
