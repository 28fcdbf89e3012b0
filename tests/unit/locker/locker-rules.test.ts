// The locker screens' arithmetic and record rules: cutting and rounding of positions, the shared spot, the
// haversine distance of a drag, the UTM-K conversion, and the kinds of locker.
import { describe, expect, it } from 'vitest';
import { atSameSpot, cutDecimals, haversineMetres, roundHalfUp } from '../../../app/src/lib/locker/geometry';
import { lockerKind, lockerPosition } from '../../../app/src/lib/locker/record';
import { toUtmk, toWgs84 } from '../../../app/src/lib/map-service/projection';

describe('cutting and rounding', () => {
  // Cutting goes towards minus infinity, not towards zero: -0.0000015 becomes -0.000002, where
  // dropping digits would give -0.000001. The comparison to nine places is fine enough to tell
  // these apart.
  it.each([
    [37.1234569, 6, 37.123456],
    [127.0000009, 6, 127],
    [-0.0000015, 6, -0.000002],
  ])('cuts %d down to %i places: %d', (value, places, cut) => {
    expect(cutDecimals(value, places)).toBeCloseTo(cut, 9);
  });

  // Each pair sits on and just below a half, and toBe demands the exact number. Binary fractions
  // may hold such halves slightly low, so a changed formula can fail here while looking
  // equivalent.
  it.each([
    [37.51215, 4, 37.5122],
    [37.51214, 4, 37.5121],
    [127.0565, 3, 127.057],
    [127.05649, 3, 127.056],
  ])('rounds %d half up to %i places: %d', (value, places, rounded) => {
    expect(roundHalfUp(value, places)).toBe(rounded);
  });

  // In the first case both latitudes come to 37.5121 and both longitudes to 127.056. The other
  // cases move one coordinate by one unit of its last compared place, which is enough to separate
  // the spots.
  it.each([
    ['one building: latitudes equal to 4 places, longitudes to 3', 37.51212, 127.05612, 37.51214, 127.05638, true],
    ['latitudes apart in the 4th place', 37.51212, 127.05612, 37.51232, 127.05612, false],
    ['longitudes apart in the 3rd place', 37.51212, 127.05612, 37.51212, 127.05712, false],
  ])('%s', (_case, lat1, lon1, lat2, lon2, same) => {
    expect(atSameSpot(lat1, lon1, lat2, lon2)).toBe(same);
  });
});

describe('distance and projection', () => {
  it('measures metres on a sphere of 6371 km, in any direction', () => {
    // One degree of latitude is 6,371,000 × π / 180 ≈ 111,194.93 m. The next line's 0.001 degree
    // of longitude shrinks with the cosine of 37.5°, giving about 88.2 m.
    expect(haversineMetres(37, 127, 38, 127)).toBeCloseTo(111194.93, 1);
    expect(haversineMetres(37.5, 127, 37.5, 127.001)).toBeCloseTo(88.2, 1);
    expect(haversineMetres(37.5, 127, 37.5, 127)).toBe(0);
    expect(haversineMetres(37.51, 127.05, 37.5, 127.06)).toBeCloseTo(haversineMetres(37.5, 127.06, 37.51, 127.05), 9);
  });

  it('puts the grid origin at the false easting and northing, and converts back', () => {
    // The projection takes longitude first, while haversineMetres takes latitude first. Swapping
    // them raises no type error, as both are numbers.
    const origin = toUtmk(127.5, 38);
    expect(origin.x).toBeCloseTo(1_000_000, 3);
    expect(origin.y).toBeCloseTo(2_000_000, 3);
    const seoul = toUtmk(126.9943, 37.5653);
    expect(seoul.x).toBeGreaterThan(950_000);
    expect(seoul.y).toBeLessThan(1_960_000);
    // The round trip must agree to nine decimal places of a degree, so changing one direction of
    // the conversion without the other fails here.
    const back = toWgs84(seoul);
    expect(back.longitude).toBeCloseTo(126.9943, 9);
    expect(back.latitude).toBeCloseTo(37.5653, 9);
    // 300 m east on the grid is about 300 m on the ground near Seoul.
    const east = toWgs84({ x: seoul.x + 300, y: seoul.y });
    // A precision of -1 allows a difference below 5 m, which leaves room for the grid's scale and
    // for the sphere used by haversineMetres.
    expect(haversineMetres(37.5653, 126.9943, east.latitude, east.longitude)).toBeCloseTo(300, -1);
  });
});

describe('records', () => {
  // The type is compared as text, so the number 1 is not "1" and falls to kind "3", as do unknown
  // and missing types.
  it.each([
    ['1', '1'], ['2', '2'], ['3', '3'], [1, '3'], ['9', '3'], [undefined, '3'],
  ])('LCKERTYPE %j is drawn as kind %s', (type, kind) => {
    expect(lockerKind({ LCKERTYPE: type })).toBe(kind);
  });

  // Coordinates may be text or numbers, but unusable ones give undefined. Since Number("") is 0, a
  // plain conversion would place a blank record at latitude 0, longitude 0.
  it.each([
    [{ LATITUDE: '37.5', LONGITUDE: '127.1' }, { latitude: 37.5, longitude: 127.1 }],
    [{ LATITUDE: '위치미정', LONGITUDE: '127.1' }, undefined],
    [{ LATITUDE: '', LONGITUDE: '' }, undefined],
    [{ LATITUDE: 37.5, LONGITUDE: 127.1 }, { latitude: 37.5, longitude: 127.1 }],
  ])('the position of %j is %j', (record, position) => {
    expect(lockerPosition(record)).toEqual(position);
  });
});
