import * as fc from 'fast-check';

import { degToBearing, degToWindDirection } from './compass';

describe('degToWindDirection', () => {
  test.each([
    [0, 'North'],
    [22.4, 'North'],
    [22.5, 'NE'],
    [45, 'NE'],
    [90, 'East'],
    [157.5, 'South'],
    [225, 'SW'],
    [315, 'NW'],
    [337.4, 'NW'],
    [337.5, 'North'],
    [360, 'North'],
    [382.5, 'NE'],
    [-10, 'North'],
    [-22.5, 'North'],
    [-22.6, 'NW'],
    [-90, 'West'],
    [-725, 'North'],
  ])('%d° gives %s', (angle, name) => {
    expect(degToWindDirection(angle)).toBe(name);
  });

  test.each([
    [100, 'East'],
    [45, 'North East'],
    [135, 'South East'],
    [202.5, 'South West'],
    [-45, 'North West'],
  ])('%d° in the long form gives %s', (angle, name) => {
    expect(degToWindDirection(angle, 'long')).toBe(name);
  });

  test('names every finite angle, the same as the angle a full turn further', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (angle) => {
        const name = degToWindDirection(angle);
        return name !== '-' && name !== undefined;
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: -100000, max: 100000 }), fc.integer({ min: -5, max: 5 }), (tenths, turns) =>
        degToWindDirection(tenths / 10) === degToWindDirection(tenths / 10 + turns * 360),
      ),
    );
  });

  test.each([NaN, Infinity, -Infinity])('%d has no direction', (angle) => {
    expect(degToWindDirection(angle)).toBe('-');
    expect(degToBearing(angle, 'long')).toBe('-');
  });
});

describe('degToBearing', () => {
  test.each([
    [0, undefined, 'South'],
    [90, 'long' as const, 'West'],
    [22.5, undefined, 'SW'],
    [337.5, undefined, 'South'],
    [-10, undefined, 'South'],
    [135, 'long' as const, 'North West'],
  ])('%d° (%s) gives %s', (angle, form, name) => {
    expect(degToBearing(angle, form)).toBe(name);
  });

  test('a bearing turned by 180° names the point the angle points to', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 3600 }), (tenths) =>
        degToBearing(tenths / 10 + 180, 'long') === degToWindDirection(tenths / 10, 'long'),
      ),
    );
  });
});
