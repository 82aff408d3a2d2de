import dayjs from 'dayjs';

import type { Settings } from '../../state/settings';
import { getDate, getDayOfWeek } from '../../units';

/** "Today", "Tomorrow", else the short weekday and date, as "Sat 8th Jun". */
export const dayLabel = (time: number, now: number): string => {
  const day = dayjs(time).startOf('day');
  const today = dayjs(now).startOf('day');
  if (day.isSame(today)) return 'Today';
  if (day.isSame(today.add(1, 'day'))) return 'Tomorrow';
  return `${getDayOfWeek(time, true)} ${getDate(time)}`;
};

export const speedUnitLabel = (unit: Settings['windSpeed']): string => {
  switch (unit) {
    case 'mh':
      return 'mph';
    case 'ms':
      return 'metres / sec';
    case 'kh':
      return 'km/h';
    default:
      return 'knots';
  }
};

export const heightUnitLabel = (unit: Settings['height']): string => (unit === 'mt' ? ' m' : ' ft');

export const temperatureUnitLabel = (unit: Settings['temp']): string => (unit === 'c' ? ' °C' : ' °F');

/** Each word with a capital first letter. */
export const titleCase = (text: string): string => text.replace(/\b\w/g, (letter) => letter.toUpperCase());
