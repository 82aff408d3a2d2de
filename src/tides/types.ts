import type { Settings } from '../state/settings';

/** One station of the built-in table, in the tidal service's catalogue form. */
export interface TideStation {
  type: 'Feature';
  geometry: { type: 'Point'; /** Longitude, then latitude. */ coordinates: readonly [number, number] };
  properties: {
    Id: string;
    Name: string;
    Country: string;
    ContinuousHeightsAvailable: boolean;
    Footnote?: string;
  };
}

/** A station with its distance from the beach in the user's distance unit. */
export interface RankedStation extends TideStation {
  distance: number;
}

export type TideKind = 'HighWater' | 'LowWater';

/** One high or low water; `time` in ms since 1970 UTC, `height` in metres above the source's datum. */
export interface TideEvent {
  time: number;
  tide: TideKind;
  height: number;
}

/** Which source served a load, as reported to analytics. */
export type TideStatus = 'cached' | 'api' | 'backup' | 'outside' | 'failed';

export type CountryGroup = 'UK' | 'Irish' | 'other';

/** The station in use: the nearest, second or third. */
export type StationRank = 0 | 1 | 2;

export type DistanceSetting = Settings['distance'];
