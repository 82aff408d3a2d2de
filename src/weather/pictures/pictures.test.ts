import { beaufortIcons, getWindSpeedIcon, iconPicture, weatherIcons, weatherIconsSml, windSpeedOverlay } from './index';

const CODES = ['01', '02', '03', '04', '08', '09', '10', '11', '13', '50'].flatMap((code) => [`${code}d`, `${code}n`]);
const FULL = ['01n-full', '02n-full', '03n-full', '10n-full'];

test('24 header pictures and 19 strip pictures, every code with one', () => {
  expect(Object.keys(weatherIcons).sort()).toEqual([...CODES, ...FULL].sort());
  expect(new Set(Object.values(weatherIconsSml)).size).toBeLessThanOrEqual(19);
  for (const code of [...CODES, ...FULL]) {
    expect(weatherIcons[code]).toMatch(/^<svg /);
    expect(weatherIconsSml[code]).toMatch(/^<svg /);
  }
  expect(FULL.map((code) => weatherIconsSml[code])).toEqual(['01n', '02n', '03n', '10n'].map((code) => weatherIconsSml[code]));
  expect(weatherIconsSml['08d']).toBe(weatherIconsSml['08n']);
});

test('an unknown or missing code gives no picture', () => {
  expect(iconPicture(weatherIcons, undefined)).toBeUndefined();
  expect(iconPicture(weatherIcons, '99d')).toBeUndefined();
  expect(iconPicture(weatherIcons, 'toString')).toBeUndefined();
});

test('pictures are still and keep their gradients to themselves', () => {
  const all = [...Object.values(weatherIcons), ...Object.values(weatherIconsSml), ...beaufortIcons];
  for (const svg of all) {
    expect(svg).not.toMatch(/<animate/);
    expect(svg).not.toMatch(/xlink:href/);
  }
  const ids = all.flatMap((svg) => [...svg.matchAll(/id="([^"]+)"/g)].map((m) => m[1]));
  const owners = new Map<string, string>();
  for (const svg of all) for (const [, id] of svg.matchAll(/id="([^"]+)"/g)) {
    expect(owners.get(id) ?? svg).toBe(svg);
    owners.set(id, svg);
  }
  expect(ids.length).toBeGreaterThan(0);
});

test.each([
  [0.3, 0],
  [undefined, 0],
  [4, 3],
  [20, 8],
  [26, 9],
  [40, 9],
])('wind of %p m/s has overlay %p', (speed, overlay) => {
  expect(getWindSpeedIcon(speed)).toBe(windSpeedOverlay[overlay]);
});

test('13 Beaufort pictures, one per force', () => {
  expect(new Set(beaufortIcons).size).toBe(13);
});
