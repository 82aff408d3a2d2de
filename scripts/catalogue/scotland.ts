import type { Draft } from './draft';
import { slugify, tidyName } from './names';
import type { LocationRow } from './sources';

/**
 * Scotland's waters. The register numbers its rows instead of giving agency ids, so each
 * record is keyed by its place name; two waters with one name are an error to resolve by hand.
 */
export const buildScotland = (locations: readonly LocationRow[]): Draft[] => {
  const seen = new Map<string, string>();
  return locations
    .filter((row) => row.region === 'Scotland')
    .map((row) => {
      const name = tidyName(row.name);
      const id = slugify(name);
      if (id === '') throw new Error(`Scottish water "${row.name}" gives an empty id`);
      const other = seen.get(id);
      if (other !== undefined) throw new Error(`Scottish waters "${other}" and "${name}" share the id "${id}"`);
      seen.set(id, name);
      return {
        id,
        name,
        country: 'Scotland',
        district: 'Scotland',
        lat: row.lat,
        lng: row.lng,
        latestAssessment: 'NA',
        facts: { designated: true },
        basis: { kind: 'unclassified' },
      };
    });
};
