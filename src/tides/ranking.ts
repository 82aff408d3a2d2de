import { distance } from '../units';
import type { CountryGroup, DistanceSetting, RankedStation, TideStation } from './types';

const UK_COUNTRIES = new Set(['England', 'Wales', 'Scotland', 'Northern Ireland', 'UK', 'United Kingdom']);

/** Which sources serve a beach of this country. */
export const countryGroup = (country: string): CountryGroup => {
  if (UK_COUNTRIES.has(country)) return 'UK';
  return country === 'Ireland' ? 'Irish' : 'other';
};

/** Every station with its distance from the position, nearest first; ties keep table order. */
export const rankStations = (
  stations: readonly TideStation[],
  lat: number,
  lng: number,
  unit: DistanceSetting,
): RankedStation[] =>
  stations
    .map((station) => {
      const [stationLng, stationLat] = station.geometry.coordinates;
      return { ...station, distance: distance(lat, lng, stationLat, stationLng, unit) };
    })
    // Array sort is stable, so equal distances stay in table order.
    .sort((a, b) => a.distance - b.distance);
