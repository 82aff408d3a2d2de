import { finiteNumber, optionalField, v } from '../services/schema';
import { getWeatherDescription } from './description';
import type { WeatherHour } from './types';

const measure = (name: string) => optionalField(name, v.nullable(finiteNumber()));

/** One hour of the service's answer. Without a time, temperature or wind it cannot be drawn. */
export const receivedHour = v.looseObject({
  time: finiteNumber(),
  dateObj: optionalField(
    'dateObj',
    v.pipe(
      v.union([v.string(), finiteNumber()]),
      v.transform((value) => new Date(value)),
      v.check((date) => !Number.isNaN(date.getTime())),
    ),
  ),
  temp: finiteNumber(),
  waterTemp: measure('waterTemp'),
  wind: v.looseObject({ speed: v.pipe(finiteNumber(), v.minValue(0)), gust: measure('wind.gust'), deg: finiteNumber() }),
  swellDir: measure('swellDir'),
  swellPeriod: measure('swellPeriod'),
  swellHeight: measure('swellHeight'),
  sigWaveHeight: measure('sigWaveHeight'),
  precipitation: measure('precipitation'),
  snowDepth: measure('snowDepth'),
  visibility: measure('visibility'),
  cloudCover: measure('cloudCover'),
});

export type ReceivedHour = v.InferOutput<typeof receivedHour>;

/** A received hour with its description and icon. */
export const describeHour = (received: ReceivedHour, lat: number, lng: number): WeatherHour => ({
  ...received,
  ...getWeatherDescription(received, lat, lng),
});

/** A kept forecast: hours as received, at least one, in time order; one bad hour refuses the whole. */
export const keptForecastSchema = v.pipe(
  v.array(receivedHour),
  v.minLength(1),
  v.check((hours) => hours.every((hour, i) => i === 0 || hour.time > hours[i - 1].time), 'not in time order'),
);
