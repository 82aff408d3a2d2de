import type { Beach } from '../catalogue/types';
import { distance } from '../units';
import type { CountryGroup, DistanceSetting, RankedStation, TideStation } from './types';

const UK_COUNTRIES = new Set(['England', 'Wales', 'Scotland', 'Northern Ireland', 'UK', 'United Kingdom']);

/** Which sources serve a beach of this country. */
export const countryGroup = (country: string): CountryGroup => {
  if (UK_COUNTRIES.has(country)) return 'UK';
  return country === 'Ireland' ? 'Irish' : 'other';
};

/**
 * Whether a station can stand for a beach's tides: the tidal-events service knows only the UK's
 * stations, and an Irish beach's heights are reckoned to LAT like the Irish gauges'. A beach of
 * neither takes any station.
 */
const serves = (group: CountryGroup, station: TideStation): boolean =>
  group === 'other' || (station.properties.Country === 'Ireland') === (group === 'Irish');

/** The stations that serve the beach, each with its distance from it, nearest first; ties keep table order. */
export const rankStations = (
  stations: readonly TideStation[],
  { lat, lng, country }: Pick<Beach, 'lat' | 'lng' | 'country'>,
  unit: DistanceSetting,
): RankedStation[] =>
  stations
    .filter((station) => serves(countryGroup(country), station))
    .map((station) => {
      const [stationLng, stationLat] = station.geometry.coordinates;
      return { ...station, distance: distance(lat, lng, stationLat, stationLng, unit) };
    })
    // Array sort is stable, so equal distances stay in table order.
    .sort((a, b) => a.distance - b.distance);
