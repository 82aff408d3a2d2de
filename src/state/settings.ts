import { defaultedField, readRecord, v } from '../services/schema';
import type { ClockHours, HeightUnit, LandDistanceUnit, SpeedUnit, TemperatureUnit } from '../units/codes';

// A type, not an interface, so that it fits the loose record the stored form is read as.
export type WeatherPreviews = {
  weather: boolean;
  temp: boolean;
  wind: boolean;
  swell: boolean;
  waves: boolean;
};

export interface Settings {
  windSpeed: SpeedUnit;
  distance: LandDistanceUnit;
  height: HeightUnit;
  temp: TemperatureUnit;
  time: ClockHours;
  defaultTab: 'Search' | 'Favorites' | 'Map';
  defaultBeachTab: 'Info' | 'Tides' | 'Weather';
  weatherPreviews: WeatherPreviews;
}

export const DEFAULT_SETTINGS: Settings = {
  windSpeed: 'mh',
  distance: 'm',
  height: 'ft',
  temp: 'c',
  time: '12',
  defaultTab: 'Search',
  defaultBeachTab: 'Info',
  weatherPreviews: { weather: true, temp: true, wind: false, swell: false, waves: false },
};

const code = <const T extends readonly [string, ...string[]]>(name: string, options: T, value: T[number]) =>
  defaultedField(`settings.${name}`, v.picklist(options), value);

const preview = (name: keyof WeatherPreviews) =>
  defaultedField(`settings.weatherPreviews.${name}`, v.boolean(), DEFAULT_SETTINGS.weatherPreviews[name]);

// Loose objects: a stored field this version does not know is carried along, not lost.
const settingsSchema = v.looseObject({
  windSpeed: code('windSpeed', ['ms', 'mh', 'kh', 'kt'], DEFAULT_SETTINGS.windSpeed),
  distance: code('distance', ['m', 'k'], DEFAULT_SETTINGS.distance),
  height: code('height', ['ft', 'mt'], DEFAULT_SETTINGS.height),
  temp: code('temp', ['c', 'f'], DEFAULT_SETTINGS.temp),
  time: code('time', ['12', '24'], DEFAULT_SETTINGS.time),
  defaultTab: code('defaultTab', ['Search', 'Favorites', 'Map'], DEFAULT_SETTINGS.defaultTab),
  defaultBeachTab: code('defaultBeachTab', ['Info', 'Tides', 'Weather'], DEFAULT_SETTINGS.defaultBeachTab),
  weatherPreviews: defaultedField(
    'settings.weatherPreviews',
    v.looseObject({
      weather: preview('weather'),
      temp: preview('temp'),
      wind: preview('wind'),
      swell: preview('swell'),
      waves: preview('waves'),
    }),
    DEFAULT_SETTINGS.weatherPreviews,
  ),
});

/**
 * Stored settings over the defaults, field by field and one level down for the previews: a
 * missing or unknown value takes its default, the others keep what was stored.
 */
export const readSettings = (stored: unknown): Settings => readRecord('stored settings', settingsSchema, stored) ?? DEFAULT_SETTINGS;
