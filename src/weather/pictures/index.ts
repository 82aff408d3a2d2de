import { speedToBeaufort } from '../../units';
import type { IconCode } from '../types';
import {
  DOWN_ARROW,
  SEA_TEMPERATURE,
  SWELL_OVERLAY,
  SWELL_PREVIEW,
  SWELL_SMALL,
  WAVES,
  WIND_OVERLAYS,
  WIND_PREVIEW,
  WIND_SMALL,
} from './drawn';
import { METEOCONS, type MeteoconName } from './meteocons';

/** A picture is an SVG text, drawn with `SvgPicture`. */
export type Picture = string;

const LARGE_NAMES: Record<IconCode, MeteoconName> = {
  '01d': 'clear-day',
  '01n': 'clear-night',
  '01n-full': 'moon-full',
  '02d': 'partly-cloudy-day',
  '02n': 'partly-cloudy-night',
  '02n-full': 'partly-cloudy-night-full',
  '03d': 'overcast-day',
  '03n': 'overcast-night',
  '03n-full': 'overcast-night-full',
  '04d': 'overcast',
  '04n': 'overcast',
  '08d': 'drizzle',
  '08n': 'drizzle',
  '09d': 'rain',
  '09n': 'rain',
  '10d': 'partly-cloudy-day-rain',
  '10n': 'partly-cloudy-night-rain',
  '10n-full': 'partly-cloudy-night-rain-full',
  '11d': 'thunderstorms-day',
  '11n': 'thunderstorms-night',
  '13d': 'partly-cloudy-day-snow',
  '13n': 'partly-cloudy-night-snow',
  '50d': 'fog-day',
  '50n': 'fog-night',
};

const mapValues = <K extends string, A, B>(source: Record<K, A>, f: (a: A) => B): Record<K, B> =>
  Object.fromEntries(Object.entries(source).map(([key, value]) => [key, f(value as A)])) as Record<K, B>;

/** Header pictures by icon code: 24, with full-moon variants. */
export const weatherIcons: Readonly<Record<IconCode, Picture>> = mapValues(LARGE_NAMES, (name) => METEOCONS[name]);

/** Strip pictures by icon code: the strip's own versions, the full-moon codes sharing the plain night ones. */
export const weatherIconsSml: Readonly<Record<IconCode, Picture>> = mapValues(LARGE_NAMES, (name) => {
  const plain = name === 'moon-full' ? 'clear-night' : name.replace(/-full$/, '');
  return METEOCONS[`${plain}-sml` as MeteoconName];
});

/** The picture for a code, or none for a code the set lacks. */
export const iconPicture = (set: Readonly<Record<IconCode, Picture>>, code: IconCode | undefined): Picture | undefined =>
  code !== undefined && Object.hasOwn(set, code) ? set[code] : undefined;

/** Beaufort forces 0 to 12. */
export const beaufortIcons: readonly Picture[] = Array.from(
  { length: 13 },
  (_, force) => METEOCONS[`wind-beaufort-${force}-sml` as MeteoconName],
);

/** Overlays for forces 0 to 12; the strongest winds share the last picture. */
export const windSpeedOverlay: readonly Picture[] = Array.from({ length: 13 }, (_, force) => WIND_OVERLAYS[Math.min(force, 9)]);

/** The overlay for a wind speed in m/s; calm air and a speed without a force give overlay 0. */
export const getWindSpeedIcon = (speed: number | null | undefined): Picture =>
  windSpeedOverlay[speedToBeaufort(speed).num] ?? windSpeedOverlay[0];

export const waveIcons: readonly Picture[] = WAVES;

export const moonPhasePictures: readonly Picture[] = [
  METEOCONS['moon-new'],
  METEOCONS['moon-waxing-crescent'],
  METEOCONS['moon-first-quarter'],
  METEOCONS['moon-waxing-gibbous'],
  METEOCONS['moon-full'],
  METEOCONS['moon-waning-gibbous'],
  METEOCONS['moon-last-quarter'],
  METEOCONS['moon-waning-crescent'],
];

export const pictures = {
  sun: METEOCONS['clear-day'],
  tempPreview: METEOCONS.thermometer,
  seaTemp: SEA_TEMPERATURE,
  windPreview: WIND_PREVIEW,
  windSmall: WIND_SMALL,
  swellPreview: SWELL_PREVIEW,
  swellSmall: SWELL_SMALL,
  swellOverlay: SWELL_OVERLAY,
  downArrow: DOWN_ARROW,
} as const;
