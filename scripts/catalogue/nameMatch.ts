import { distanceMetres, type Position } from './geo';
import { normaliseName } from './names';

export interface NamedPlace extends Position {
  name: string;
}

/** Two sources' entries for one bathing water lie well within this of each other. */
export const MATCH_RADIUS_M = 500;

/**
 * The candidate with the same normalised name nearest to the target, if it lies within the
 * radius. Both tests are needed: names repeat along the coast and neighbours sit close.
 */
export const matchByNameAndPosition = <T extends NamedPlace>(
  target: NamedPlace,
  candidates: readonly T[],
  radiusMetres = MATCH_RADIUS_M,
): T | undefined => {
  const name = normaliseName(target.name);
  let best: T | undefined;
  let bestDistance = Infinity;
  for (const candidate of candidates) {
    if (normaliseName(candidate.name) !== name) continue;
    const distance = distanceMetres(target, candidate);
    if (distance <= radiusMetres && distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
};
