import type { LandDistanceUnit } from './codes';

/** Nautical miles ("n") are known here for completeness although no setting offers them. */
export type DistanceUnit = LandDistanceUnit | 'n';

const RADIANS_PER_DEGREE = Math.PI / 180;
const MILES_PER_DEGREE = 60 * 1.1515;
const KM_PER_MILE = 1.609344;
const NAUTICAL_MILES_PER_MILE = 0.8684;

/**
 * Great-circle distance by the spherical law of cosines, in statute miles unless "k" or "n"
 * is asked for. Left unrounded: sorting and clustering compare the raw values.
 */
export const distance = (
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
  unit?: DistanceUnit,
): number => {
  if (lat1 === lat2 && lng1 === lng2) return 0;
  const phi1 = lat1 * RADIANS_PER_DEGREE;
  const phi2 = lat2 * RADIANS_PER_DEGREE;
  const deltaLambda = (lng1 - lng2) * RADIANS_PER_DEGREE;
  const cosine =
    Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  // Rounding can push the cosine just past ±1 (near-identical or near-antipodal points),
  // where arccos has no value.
  const clamped = Math.min(1, Math.max(-1, cosine));
  const miles = (Math.acos(clamped) / RADIANS_PER_DEGREE) * MILES_PER_DEGREE;
  if (unit === 'k') return miles * KM_PER_MILE;
  if (unit === 'n') return miles * NAUTICAL_MILES_PER_MILE;
  return miles;
};

/** Initial great-circle bearing from the first position to the second, degrees in [0, 360). */
export const direction = (lat1: number, lng1: number, lat2: number, lng2: number): number => {
  const phi1 = lat1 * RADIANS_PER_DEGREE;
  const phi2 = lat2 * RADIANS_PER_DEGREE;
  const deltaLambda = (lng2 - lng1) * RADIANS_PER_DEGREE;
  const theta = Math.atan2(
    Math.sin(deltaLambda) * Math.cos(phi2),
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda),
  );
  return (theta / RADIANS_PER_DEGREE + 360) % 360;
};
