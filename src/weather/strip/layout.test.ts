import { daylightShares, shownKinds, stripHeights, swellArrowScale, temperatureIn, windArrowScale } from './layout';

test.each([
  [0, 15, 45],
  [2, 75, 105],
  [5, 165, 195],
])('with %p preview rows the rows are %p high and the highlight %p', (rows, previews, band) => {
  expect(stripHeights(rows)).toEqual({ previews, band });
});

test('kinds keep their own order whatever the flags', () => {
  expect(shownKinds({ waves: true, weather: false, swell: true, temp: true, wind: false })).toEqual([
    'temp',
    'swell',
    'waves',
  ]);
});

test.each([
  ['force 0', 0.2, 0.3],
  ['force 4', 6, 0.3 + (0.7 * 4) / 9],
  ['force 9', 22, 1],
  ['force 11', 30, 1],
  ['no speed', undefined, 0.3],
])('wind arrow at %s is drawn at %p', (_, speed, scale) => {
  expect(windArrowScale(speed)).toBeCloseTo(scale, 10);
});

test.each([
  [7.5, 0.65],
  [15, 1],
  [22, 1],
])('swell period %p draws the arrow at %p', (period, scale) => {
  expect(swellArrowScale(period)).toBeCloseTo(scale, 10);
});

test.each([
  [15, 'c', 15],
  [15, 'f', 59],
  [13, 'f', 55],
  [12.5, 'c', 13],
])('%p °C shown in %s is %p', (celsius, unit, shown) => {
  expect(temperatureIn(celsius, unit as 'c' | 'f')).toBe(shown);
});

describe('daylight shares', () => {
  const H = 3_600_000;
  test('periods before the start are left out and the last is cut at the end', () => {
    const shares = daylightShares(10 * H, 34 * H, [
      { period: 'night', periodEnds: 4 * H },
      { period: 'twilight', periodEnds: 5 * H },
      { period: 'day', periodEnds: 22 * H },
      { period: 'twilight', periodEnds: 24 * H },
      { period: 'night', periodEnds: 28 * H },
      { period: 'twilight', periodEnds: 29 * H },
      { period: 'day', periodEnds: 50 * H },
      { period: 'night', periodEnds: 60 * H },
    ]);
    expect(shares.map(({ period, share, after }) => [period, share * 24, after])).toEqual([
      ['day', 12, 'twilight'],
      ['twilight', 2, 'day'],
      ['night', 4, 'twilight'],
      ['twilight', 1, 'night'],
      ['day', 5, 'twilight'],
    ]);
  });

  test('a short last day is coloured in proportion to the hours it has', () => {
    const shares = daylightShares(0, 10 * H, [
      { period: 'day', periodEnds: 5 * H },
      { period: 'night', periodEnds: 40 * H },
    ]);
    expect(shares.map(({ share }) => share)).toEqual([0.5, 0.5]);
  });
});
