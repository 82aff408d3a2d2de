import { getIsDay, getMoonFraction, getWeatherDescription } from './description';
import { solarDaySunTimes } from './sunMoon';

const LONDON = [51.5074, -0.1278] as const;
// Instants in UTC, so that day and night at the beach do not depend on the test machine's zone.
const DAY = Date.UTC(2026, 5, 21, 11);
const FULL_MOON_NIGHT = Date.UTC(2026, 5, 29, 22, 30);
const NEW_MOON_NIGHT = Date.UTC(2026, 5, 15, 22, 30);

test('the chosen instants are what the cases need', () => {
  expect(getIsDay(DAY, ...LONDON)).toBe(true);
  expect(getIsDay(FULL_MOON_NIGHT, ...LONDON)).toBe(false);
  expect(getMoonFraction(FULL_MOON_NIGHT)).toBeGreaterThan(0.75);
  expect(getMoonFraction(NEW_MOON_NIGHT)).toBeLessThan(0.1);
});

test('an hour that starts exactly at sunrise is night; one millisecond later it is day', () => {
  const { sunrise, sunset } = solarDaySunTimes(DAY, ...LONDON);
  expect(getIsDay(sunrise, ...LONDON)).toBe(false);
  expect(getIsDay(sunrise + 1, ...LONDON)).toBe(true);
  expect(getIsDay(sunset, ...LONDON)).toBe(false);
});

describe('rows in order, with strict and non-strict limits', () => {
  test.each([
    [{ snowDepth: 0.1, precipitation: 10 }, 'Snow', '13d'],
    [{ snowDepth: 0, precipitation: 7.61 }, 'Heavy Rain', '09d'],
    [{ snowDepth: 0, precipitation: 7.6 }, 'Moderate Rain', '09d'],
    [{ precipitation: 2.5, cloudCover: 50 }, 'Light Rain', '10d'],
    [{ precipitation: 0.5, cloudCover: 90 }, 'Light Rain', '08d'],
    [{ precipitation: 0.5 }, 'Light Rain', '08d'],
    [{ precipitation: 0.01, cloudCover: 95, visibility: 0.5 }, 'Fog', '04d'],
    [{ precipitation: 0, cloudCover: 91, visibility: 10 }, 'Overcast', '04d'],
    [{ cloudCover: 90 }, 'Mostly Cloudy', '03d'],
    [{ cloudCover: 50 }, 'Partly Cloudy', '02d'],
    [{ cloudCover: 20 }, 'Partly Cloudy', '02d'],
    [{ cloudCover: 19.9 }, 'Clear', '01d'],
    [{ cloudCover: null }, 'Clear', '01d'],
    [{ visibility: null, cloudCover: 0 }, 'Fog', '04d'],
    [{}, 'Unknown', undefined],
  ])('by day %j is %s', (fields, description, icon) => {
    expect(getWeatherDescription({ time: DAY, ...fields }, ...LONDON)).toEqual({ description, icon });
  });
});

describe('at night the full-moon variant only where the table has one', () => {
  test.each([
    [{ precipitation: 1, cloudCover: 89 }, FULL_MOON_NIGHT, '10n-full'],
    [{ precipitation: 1, cloudCover: 90 }, FULL_MOON_NIGHT, '08n'],
    [{ cloudCover: 60 }, FULL_MOON_NIGHT, '03n-full'],
    [{ cloudCover: 30 }, FULL_MOON_NIGHT, '02n-full'],
    [{ cloudCover: 5 }, FULL_MOON_NIGHT, '01n-full'],
    [{ cloudCover: 95 }, FULL_MOON_NIGHT, '04n'],
    [{ snowDepth: 1 }, FULL_MOON_NIGHT, '13n'],
    [{ cloudCover: 5 }, NEW_MOON_NIGHT, '01n'],
    [{ precipitation: 1, cloudCover: 89 }, NEW_MOON_NIGHT, '10n'],
  ])('%j at %p gives %s', (fields, time, icon) => {
    expect(getWeatherDescription({ time, ...fields }, ...LONDON).icon).toBe(icon);
  });
});
