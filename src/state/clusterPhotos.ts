import type { BeachPhoto } from './types';
import type { Beach } from '../catalogue/types';
import { distance } from '../units';

/** Photos closer than this (statute miles, about 32 m) with the same bearing show one spot. */
const SAME_SPOT_MILES = 0.02;

type Place = Pick<Beach, 'lat' | 'lng'>;

const milesBetween = (from: Place | BeachPhoto, to: BeachPhoto): number => {
  const miles = distance(Number(from.lat), Number(from.lng), Number(to.lat), Number(to.lng));
  return Number.isFinite(miles) ? miles : 0;
};

const farthestFirst = (photos: readonly BeachPhoto[], from: Place | BeachPhoto): BeachPhoto[] =>
  photos
    .map((photo) => ({ photo, miles: milesBetween(from, photo) }))
    .sort((a, b) => b.miles - a.miles)
    .map(({ photo }) => photo);

const tideOf = (photo: BeachPhoto): number => {
  const level = Number(photo.tideLevel);
  return photo.tideLevel === undefined || photo.tideLevel === '' || !Number.isFinite(level) ? Infinity : level;
};

const sameView = (a: BeachPhoto, b: BeachPhoto): boolean =>
  typeof a.bearing === 'number' && a.bearing !== 0 && a.bearing === b.bearing && milesBetween(a, b) < SAME_SPOT_MILES;

/**
 * Groups photos taken at the same spot in the same direction; each group starts with the one
 * taken nearest to low water. Groups follow a walk that ends at the photo farthest from the
 * beach.
 */
export const clusterPhotos = (photos: readonly BeachPhoto[], beach: Place): BeachPhoto[][] => {
  if (photos.length === 0) return [];
  const reference = farthestFirst(photos, beach)[0];
  const walk = farthestFirst(photos, reference);
  const groups: BeachPhoto[][] = [];
  walk.forEach((photo, index) => {
    const current = groups[groups.length - 1];
    if (current && sameView(walk[index - 1], photo)) current.push(photo);
    else groups.push([photo]);
  });
  // One stable sort per group orders it as re-sorting after every join would, without the
  // quadratic cost on a long run of photos of one spot.
  return groups.map((group) => (group.length > 1 ? group.sort((a, b) => tideOf(a) - tideOf(b)) : group));
};
