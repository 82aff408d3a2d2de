/*
 * Builds the texts that qualify the tide heights: a fixed safety warning, and a sentence on
 * station distance that takes its datum from the station's country.
 */
import type { DistanceSetting, RankedStation } from './types';

export const SAFETY_NOTE =
  'This information is NOT suitable for navigation purposes or any other situation where your safety, or the safety of others, could be put at risk.';

/** The datum of the station's heights: Irish stations give them above LAT. */
export const datumOf = (country: string): string =>
  country === 'Ireland' ? 'Lowest Astronomical Tide (LAT)' : 'Chart Datum (CD)';

/**
 * The distance is labelled, not converted, so the ranking must have used the same unit.
 */
export const accuracyNote = (station: RankedStation, unit: DistanceSetting): string =>
  'The accuracy of this data is affected by the distance between this beach and the ' +
  `${station.properties.Name} tide station (approximately ${station.distance.toFixed(1)} ` +
  `${unit === 'm' ? 'Miles' : 'km'}). The reference level for the given tide heights is ` +
  `${datumOf(station.properties.Country)}.`;
