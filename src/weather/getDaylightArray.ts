import dayjs from 'dayjs';

import { sunTimesOn } from './sunMoon';
import type { DaylightPeriod, SunData } from './types';

const DAY_MS = 86_400_000;

const either = (first: number, fallback: number): number => (Number.isNaN(first) ? fallback : first);

/**
 * Night, twilight and day periods from before `start` to `end`, over the day of `start` and
 * the day after; periods the sun does not reach those days drop out, in place.
 */
export const getDaylightArray = (
  lat: number,
  lng: number,
  start: number,
  end: number,
): { arr: DaylightPeriod[]; sunData: SunData } => {
  const a = sunTimesOn(start, lat, lng);
  const b = sunTimesOn(start + DAY_MS, lat, lng);
  const all: DaylightPeriod[] = [
    { period: 'night', periodEnds: either(a.nightEnd, dayjs(start).startOf('day').valueOf()) },
    { period: 'twilight', periodEnds: a.sunrise },
    { period: 'day', periodEnds: a.sunset },
    { period: 'twilight', periodEnds: either(a.night, a.nauticalDusk) },
    { period: 'night', periodEnds: either(b.nightEnd, b.nauticalDawn) },
    { period: 'twilight', periodEnds: b.sunrise },
    { period: 'day', periodEnds: b.sunset },
    { period: 'twilight', periodEnds: either(b.night, b.nauticalDusk) },
    { period: 'night', periodEnds: end },
  ];
  return {
    arr: all.filter(({ periodEnds }) => !Number.isNaN(periodEnds)),
    sunData: { sunrise: a.sunrise, sunset: a.sunset, solarNoon: a.solarNoon, dawn: a.dawn, dusk: a.dusk },
  };
};
