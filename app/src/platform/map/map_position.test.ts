// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { uniqueMarkers } from './map_engine';
import { boundsOf, mapPosition, positionId } from './map_position';

// Latitude is clamped to the poles while longitude wraps into the range from -180 up to but not
// including 180. So 180 becomes -180, 190 becomes 190 - 360 = -170, and -540.5 becomes -540.5 +
// 720 = 179.5.
describe('mapPosition', () => {
  it.each([
    [11.5564, 104.9282, 11.5564, 104.9282],
    [91, 0, 90, 0],
    [-90.0001, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 179.999, 0, 179.999],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 720, 0, 0],
    [0, -540.5, 0, 179.5],
    [0, 104.9 + 360, 0, 104.9],
  ])('(%s, %s) is shown at (%s, %s)', (lat, lng, wantLat, wantLng) => {
    const p = mapPosition(lat, lng);
    expect(p.latitude).toBe(wantLat);
    // Wrapping involves floating-point arithmetic that may round, so longitude is compared to nine
    // digits, while a clamped latitude must match exactly.
    expect(p.longitude).toBeCloseTo(wantLng, 9);
    expect(p.longitude).toBeGreaterThanOrEqual(-180);
    expect(p.longitude).toBeLessThan(180);
  });

  it('keeps positions already in range bit for bit', () => {
    // Values such as 0.1 + 0.2 would lose their last bits if shifted by 180 and back, so this
    // fails if in-range longitudes go through the wrapping sum.
    for (const lng of [104.9, -122.085749655962, 0.1 + 0.2, -179.99999999999997]) expect(mapPosition(37.42796133580664, lng).longitude).toBe(lng);
  });
});

describe('boundsOf and ids', () => {
  it('spans the smallest and largest latitude and longitude of all positions', () => {
    const b = boundsOf([
      { latitude: 11.5, longitude: 104.95 },
      { latitude: 11.6, longitude: 104.9 },
      { latitude: 11.55, longitude: 104.92 },
    ]);
    // A corner need not be one of the positions: the south-west takes its latitude from the first
    // and its longitude from the second.
    expect(b).toEqual({ southwest: { latitude: 11.5, longitude: 104.9 }, northeast: { latitude: 11.6, longitude: 104.95 } });
    expect(boundsOf([])).toBeUndefined();
  });

  it('equal positions give one marker, different ones two', () => {
    const at = (latitude: number, longitude: number) => ({ id: positionId({ latitude, longitude }), position: { latitude, longitude } });
    const markers = uniqueMarkers([at(11.5, 104.9), at(11.5, 104.9), at(11.5, 104.9000001)]);
    expect(markers.map((m) => m.id)).toEqual(['11.5,104.9', '11.5,104.9000001']);
  });
});
