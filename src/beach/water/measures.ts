import dayjs from 'dayjs';

import type { SampleMeasure } from '../../app/navigation/routes';

export type MeasureKey = 'ec' | 'ie';

/** Tops of the scales, in colony-forming units per 100 ml. */
export const MEASURE_MAX: Record<MeasureKey, number> = { ec: 500, ie: 185 };

export const MEASURE_NAMES: Record<MeasureKey, string> = {
  ie: 'Intestinal enterococci',
  ec: 'Escherichia coli (E.coli)',
};

export const MEASURE_INFO: Record<MeasureKey, string> = {
  ec:
    'E. coli are a group of organisms found in the intestines of animals and humans and survive for a while in the environment when excreted. Many types of E. coli are not harmful but some such as E. coli 0157, can directly cause illness. The presence of the bacteria indicates that human or animal faeces may be present in bathing water and could contain other potentially harmful organisms that could cause illness.' +
    '\nOccasionally, usually during heavy rainfall, soil containing E. coli bacteria is washed into, rivers, streams, lakes, or groundwater leading to bathing waters, and if found, E. coli bacteria indicates that harmful bugs could be present.',
  ie: 'Intestinal Enterococci are found in the intestines of animals and humans although some types are environmental in origin. The presence of the bacteria indicates that human or animal faeces may be present in bathing water alongside other potentially harmful organisms that could cause illness.',
};

/** A count against its scale. */
export const makeMeasure = (key: MeasureKey, value: number, symbol: string): SampleMeasure => {
  const max = MEASURE_MAX[key];
  return { value, symbol: symbol === '' ? '=' : symbol, max, rating: Math.min(value / max, 1) };
};

/** Only a sample of the current calendar year (device time) is shown. */
export const isCurrentYear = (date: string, now: Date | number = Date.now()): boolean => {
  const when = dayjs(date);
  return when.isValid() && when.year() === dayjs(now).year();
};

/**
 * A sample is shown only when it was taken this calendar year and not after today: a later date
 * is bad input, not a sample "in 2 months". Later today is let through, since services give times
 * without a zone and phone clocks drift.
 */
export const isShownSampleDate = (date: string, now: Date | number = Date.now()): boolean =>
  isCurrentYear(date, now) && !dayjs(date).isAfter(dayjs(now).endOf('day'));

export type MarkerPlace = { bottom: `${number}%` } | { top: `${number}%` };

/** Where the round marker sits on the scale bar. */
export const markerPosition = ({ value, symbol, rating }: SampleMeasure): MarkerPlace => {
  if (Number(value) <= 10 && symbol === '<') return { bottom: '0%' };
  if (rating < 0.5) return { bottom: `${Math.round(rating * 100)}%` };
  return { top: `${Math.round((1 - rating) * 100)}%` };
};
