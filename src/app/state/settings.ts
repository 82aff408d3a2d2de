export interface WeatherPreviews {
  weather: boolean;
  temp: boolean;
  wind: boolean;
  swell: boolean;
  waves: boolean;
}

export interface Settings {
  windSpeed: 'ms' | 'mh' | 'kh' | 'kt';
  distance: 'm' | 'k';
  height: 'ft' | 'mt';
  temp: 'c' | 'f';
  time: '12' | '24';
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Stored settings over the defaults, field by field and one level down for the previews;
 * stored fields the defaults lack are carried along.
 */
export const mergeSettings = (stored: unknown): Settings => {
  if (!isRecord(stored)) return DEFAULT_SETTINGS;
  const previews = isRecord(stored.weatherPreviews) ? stored.weatherPreviews : {};
  return {
    ...DEFAULT_SETTINGS,
    ...stored,
    weatherPreviews: { ...DEFAULT_SETTINGS.weatherPreviews, ...previews },
  } as Settings;
};
