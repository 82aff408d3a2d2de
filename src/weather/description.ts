import { moonIllumination, solarDaySunTimes } from './sunMoon';
import type { IconCode, WeatherHour } from './types';

/** True when the instant lies strictly between sunrise and sunset of its day at the position. */
export const getIsDay = (time: number, lat: number, lng: number): boolean => {
  const { sunrise, sunset } = solarDaySunTimes(time, lat, lng);
  return time > sunrise && time < sunset;
};

/** The illuminated fraction of the moon's disc, 0 to 1. */
export const getMoonFraction = (time: number): number => moonIllumination(time).fraction;

type DescribedFields = Pick<WeatherHour, 'time' | 'snowDepth' | 'precipitation' | 'visibility' | 'cloudCover'>;

// A field that is absent fails every test on it; null counts as 0.
const value = (field: number | null | undefined): number => (field === undefined ? NaN : (field ?? 0));

interface Row {
  test: (hour: DescribedFields) => boolean;
  description: string;
  code?: string;
  fullMoonAtNight?: boolean;
}

const ROWS: readonly Row[] = [
  { test: (h) => value(h.snowDepth) > 0, description: 'Snow', code: '13' },
  { test: (h) => value(h.precipitation) > 7.6, description: 'Heavy Rain', code: '09' },
  { test: (h) => value(h.precipitation) > 2.5, description: 'Moderate Rain', code: '09' },
  {
    test: (h) => value(h.precipitation) > 0.01 && value(h.cloudCover) < 90,
    description: 'Light Rain',
    code: '10',
    fullMoonAtNight: true,
  },
  { test: (h) => value(h.precipitation) > 0.01, description: 'Light Rain', code: '08' },
  { test: (h) => value(h.visibility) < 1, description: 'Fog', code: '04' },
  { test: (h) => value(h.cloudCover) > 90, description: 'Overcast', code: '04' },
  { test: (h) => value(h.cloudCover) > 50, description: 'Mostly Cloudy', code: '03', fullMoonAtNight: true },
  { test: (h) => value(h.cloudCover) >= 20, description: 'Partly Cloudy', code: '02', fullMoonAtNight: true },
  { test: (h) => value(h.cloudCover) < 20, description: 'Clear', code: '01', fullMoonAtNight: true },
];

const UNKNOWN: Row = { test: () => true, description: 'Unknown' };

/** A moon more than three-quarters lit counts as full. */
const FULL_MOON_FRACTION = 0.75;

/** The hour's weather in words and its icon code: day or night, with a full-moon variant at night. */
export const getWeatherDescription = (
  hour: DescribedFields,
  lat: number,
  lng: number,
): { description: string; icon?: IconCode } => {
  const isDay = getIsDay(hour.time, lat, lng);
  const suffix = getMoonFraction(hour.time) > FULL_MOON_FRACTION ? '-full' : '';
  const row = ROWS.find((candidate) => candidate.test(hour)) ?? UNKNOWN;
  if (row.code === undefined) return { description: row.description, icon: undefined };
  const icon = isDay ? `${row.code}d` : `${row.code}n${row.fullMoonAtNight ? suffix : ''}`;
  return { description: row.description, icon };
};
