import dayjs from 'dayjs';
import { getMoonIllumination, getMoonTimes, getTimes } from 'suncalc';

// The sun-and-moon calculator works on UTC instants; these wrappers give instants of the
// phone's calendar day, with NaN for an event that does not happen that day.

export interface DaySunTimes {
  sunrise: number;
  sunset: number;
  solarNoon: number;
  dawn: number;
  dusk: number;
  nauticalDawn: number;
  nauticalDusk: number;
  nightEnd: number;
  night: number;
}

const instant = (date: Date | null | undefined): number => (date ? date.getTime() : NaN);

const HOUR_MS = 3_600_000;

/** Sun times at the position on the calendar date that holds `time` in the phone's zone. */
export const sunTimesOn = (time: number, lat: number, lng: number): DaySunTimes => {
  // The position's own noon of that date keeps the calculator on that date's solar transit,
  // wherever the phone is.
  const date = dayjs(time);
  const noon = new Date(Date.UTC(date.year(), date.month(), date.date(), 12) - (lng / 15) * HOUR_MS);
  const times = getTimes(noon, lat, lng);
  return {
    sunrise: instant(times.sunrise),
    sunset: instant(times.sunset),
    solarNoon: instant(times.solarNoon),
    dawn: instant(times.dawn),
    dusk: instant(times.dusk),
    nauticalDawn: instant(times.nauticalDawn),
    nauticalDusk: instant(times.nauticalDusk),
    nightEnd: instant(times.nightEnd),
    night: instant(times.night),
  };
};

/**
 * Sunrise and sunset of the solar day at the position nearest the instant, wherever the phone
 * is: the right day for telling day from night at the beach.
 */
export const solarDaySunTimes = (time: number, lat: number, lng: number): { sunrise: number; sunset: number } => {
  const times = getTimes(new Date(time), lat, lng);
  return { sunrise: instant(times.sunrise), sunset: instant(times.sunset) };
};

export interface MoonRiseSet {
  rise?: number;
  set?: number;
}

/** The first moonrise and moonset within the phone's calendar day that holds `time`. */
export const moonTimesOn = (time: number, lat: number, lng: number): MoonRiseSet => {
  const start = dayjs(time).startOf('day');
  const from = start.valueOf();
  const to = start.add(1, 'day').valueOf();
  // The calculator scans UTC days; the local day overlaps at most two of them.
  const utcDays = [from, to - 1].map((t) => new Date(t));
  const found: MoonRiseSet = {};
  for (const day of utcDays) {
    const times = getMoonTimes(day, lat, lng);
    for (const key of ['rise', 'set'] as const) {
      const t = times[key]?.getTime();
      if (t !== undefined && t >= from && t < to && (found[key] === undefined || t < found[key])) found[key] = t;
    }
  }
  return found;
};

export const moonIllumination = (time: number): { fraction: number; phase: number } => {
  const { fraction, phase } = getMoonIllumination(new Date(time));
  return { fraction, phase };
};
