import { moonTimesOn, sunTimesOn } from './sunMoon';

const LONDON = [51.5074, -0.1278] as const;

const utcMinute = (time: number) => new Date(time).toISOString().slice(11, 16);

// Almanac figures for London (51.5074 N, 0.1278 W), to the minute, written in UTC so the test
// holds in any zone: 04:43, 13:02 and 21:21 BST at the June solstice; 08:03, 11:58, 15:53 GMT
// in December.
test.each([
  ['2026-06-21', new Date(2026, 5, 21, 12).getTime(), '03:43', '12:02', '20:21'],
  ['2026-12-21', new Date(2026, 11, 21, 12).getTime(), '08:03', '11:58', '15:53'],
])('London sun times on %s match the almanac', (_, time, sunrise, noon, sunset) => {
  const sun = sunTimesOn(time, ...LONDON);
  expect([utcMinute(sun.sunrise), utcMinute(sun.solarNoon), utcMinute(sun.sunset)]).toEqual([sunrise, noon, sunset]);
});

test("every instant of a calendar day gives that day's times", () => {
  const early = sunTimesOn(new Date(2026, 5, 21, 0, 30).getTime(), ...LONDON);
  expect(sunTimesOn(new Date(2026, 5, 21, 23, 30).getTime(), ...LONDON)).toEqual(early);
  expect(sunTimesOn(new Date(2026, 5, 22, 0, 30).getTime(), ...LONDON).sunrise - early.sunrise).toBeGreaterThan(86_000_000);
});

test('a darkness the sun does not reach is NaN', () => {
  const sun = sunTimesOn(new Date(2026, 5, 21, 12).getTime(), ...LONDON);
  expect(sun.night).toBeNaN();
  expect(sun.nightEnd).toBeNaN();
  expect(sun.nauticalDusk).not.toBeNaN();
});

test('moon times lie within the local calendar day', () => {
  for (let day = 1; day <= 30; day += 1) {
    const start = new Date(2026, 5, day).getTime();
    const { rise, set } = moonTimesOn(start + 3_600_000, ...LONDON);
    for (const t of [rise, set]) if (t !== undefined) expect(new Date(t).getDate()).toBe(day);
  }
});
