import type { Settings } from '../../state/settings';
import type { Beach } from '../../catalogue/types';
import { degToBearing, direction, distance } from '../../units';

export interface NearbyBeach extends Beach {
  distance: number;
}

/** The four beaches nearest to this one, the user's own first among equals. */
export const nearestBeaches = (
  beach: Beach,
  myBeaches: readonly Beach[],
  catalogue: readonly Beach[],
  unit: Settings['distance'],
): NearbyBeach[] =>
  [...myBeaches, ...catalogue]
    .map((other) => ({ ...other, distance: distance(beach.lat, beach.lng, other.lat, other.lng, unit) }))
    .sort((a, b) => a.distance - b.distance)
    .slice(1, 5);

/** The compass bearing to the listed beach and its long name, as "South East". */
export const bearingTo = (from: Beach, to: Beach): { degrees: number; name: string } => {
  const degrees = direction(from.lat, from.lng, to.lat, to.lng);
  return { degrees, name: degToBearing((degrees + 180) % 360, 'long') };
};

/** As "3.2 Miles North West" or "4.7 km South East". */
export const distanceLine = (miles: number, unit: Settings['distance'], bearingName: string): string =>
  `${miles.toFixed(1)}${unit === 'm' ? ' Miles ' : ' km '}${bearingName}`;
