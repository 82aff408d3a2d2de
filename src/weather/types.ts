/** One hour of the marine forecast; fields the service sends beyond these are kept as they come, unread. */
export interface WeatherHour {
  /** Start of the hour, ms since 1970 UTC. */
  time: number;
  dateObj?: Date;
  temp: number;
  waterTemp?: number | null;
  wind: { speed: number; gust?: number | null; deg: number };
  /** Not a number where the place has no marine data. */
  swellDir?: number | null;
  swellPeriod?: number | null;
  swellHeight?: number | null;
  sigWaveHeight?: number | null;
  precipitation?: number | null;
  snowDepth?: number | null;
  visibility?: number | null;
  cloudCover?: number | null;
  description: string;
  icon?: IconCode;
}

export type DaylightName = 'night' | 'twilight' | 'day';

export interface DaylightPeriod {
  period: DaylightName;
  /** Where this period ends, ms since 1970 UTC; it starts where the one before it ends. */
  periodEnds: number;
}

/** One day's sun instants, ms since 1970 UTC; NaN for an instant that does not occur that day. */
export interface SunData {
  sunrise: number;
  sunset: number;
  solarNoon: number;
  dawn: number;
  dusk: number;
}

export type IconCode = string;
