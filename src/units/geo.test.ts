import * as fc from 'fast-check';

import { direction, distance } from './geo';

const latitude = fc.double({ min: -90, max: 90, noNaN: true });
const longitude = fc.double({ min: -180, max: 180, noNaN: true });

describe('distance', () => {
  test('is exactly 0 from a position to itself', () => {
    expect(distance(51.5, -0.12, 51.5, -0.12)).toBe(0);
    expect(distance(51.5, -0.12, 51.5, -0.12, 'k')).toBe(0);
  });

  test.each([
    [undefined, 69.09],
    ['m' as const, 69.09],
    ['k' as const, 111.19],
    ['n' as const, 60.0],
  ])('one degree of latitude in unit %s is %d', (unit, expected) => {
    expect(distance(50, -5, 51, -5, unit)).toBeCloseTo(expected, 2);
  });

  test('is symmetric and uses the longitude difference either way', () => {
    expect(distance(50, -5, 50, -4)).toBeCloseTo(distance(50, -4, 50, -5), 10);
    expect(distance(50, -5, 50, -4)).toBeCloseTo(44.41, 2);
  });

  test.each([
    [0, 0, 0, 180],
    // The cosine of this pair rounds to just below −1.
    [-87.5, -180, 87.5, 0],
  ])('antipodal points (%d, %d) and (%d, %d) are half the world apart, not NaN', (a, b, c, d) => {
    expect(distance(a, b, c, d)).toBeCloseTo(180 * 69.09, 6);
  });

  test('is a finite number in [0, half the world] for any positions', () => {
    fc.assert(
      fc.property(latitude, longitude, latitude, longitude, (a, b, c, d) => {
        const miles = distance(a, b, c, d);
        return Number.isFinite(miles) && miles >= 0 && miles <= 180 * 69.09 + 1e-6;
      }),
    );
  });

  test('is 0, not NaN, for two positions a hair apart whose cosine rounds above 1', () => {
    expect(distance(0.08, -5, 0.08, -5.0000001)).toBe(0);
  });
});

describe('direction', () => {
  test.each([
    ['due north', 50, -5, 51, -5, 0],
    ['along a parallel, east (initial great-circle bearing)', 50, -5, 50, -4, 89.62],
    ['due south', 51, -5, 50, -5, 180],
    ['along a parallel, west', 50, -4, 50, -5, 270.38],
    ['identical positions', 50, -5, 50, -5, 0],
  ])('%s', (_name, lat1, lng1, lat2, lng2, expected) => {
    expect(direction(lat1, lng1, lat2, lng2)).toBeCloseTo(expected, 2);
  });

  test('lies in [0, 360) for any positions', () => {
    fc.assert(
      fc.property(latitude, longitude, latitude, longitude, (a, b, c, d) => {
        const bearing = direction(a, b, c, d);
        return bearing >= 0 && bearing < 360;
      }),
    );
  });
});
