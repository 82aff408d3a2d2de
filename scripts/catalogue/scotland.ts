import type { Draft } from './draft';
import { draftClassOf2025 } from './classes2025';
import { matchByNameAndPosition } from './nameMatch';
import { slugify, tidyName } from './names';
import { positionKey, type Class2025Row, type LocationRow } from './sources';

const AGENCY = 'SEPA';
// SEPA's points and the register's sit up to about a kilometre apart for one water.
const SCOTTISH_MATCH_M = 1000;

export interface ScottishMatch {
  /** Register row name -> the 2025 row of the same name nearest to it. */
  matched: number;
  unmatchedRegister: string[];
  /** 2025 rows no register row matched: waters designated since, joined at SEPA's position. */
  added: Class2025Row[];
}

/**
 * Scotland's waters. The register numbers its rows instead of giving agency ids, and SEPA's
 * location numbers are no bathing-water ids either, so each record is keyed by its place name
 * (two waters with one name are an error to resolve by hand) and classed by the 2025 row of the
 * same name near it. The district is the council area holding the position.
 */
export const buildScotland = (
  locations: readonly LocationRow[],
  classes2025: readonly Class2025Row[] = [],
  councilAreas: ReadonlyMap<string, string> = new Map(),
): { drafts: Draft[]; match: ScottishMatch } => {
  const seen = new Map<string, string>();
  const scottish2025 = classes2025.filter((row) => row.country === 'Scotland');
  const used = new Set<Class2025Row>();
  const unmatchedRegister: string[] = [];
  const district = (place: { lat: number; lng: number }): string => {
    if (councilAreas.size === 0) return 'Scotland';
    const area = councilAreas.get(positionKey(place));
    if (area === undefined) throw new Error(`No council area for ${positionKey(place)}: run npm run council-areas in scripts/boundaries`);
    return area;
  };
  const draftOf = (name: string, place: { lat: number; lng: number }, row: Class2025Row | undefined): Draft => {
    const id = slugify(name);
    if (id === '') throw new Error(`Scottish water "${name}" gives an empty id`);
    const other = seen.get(id);
    if (other !== undefined) throw new Error(`Scottish waters "${other}" and "${name}" share the id "${id}"`);
    seen.set(id, name);
    return {
      id,
      name,
      country: 'Scotland',
      district: district(place),
      lat: place.lat,
      lng: place.lng,
      ...draftClassOf2025(row, AGENCY),
    };
  };
  const fromRegister = locations
    .filter((row) => row.region === 'Scotland')
    .map((row) => {
      const name = tidyName(row.name);
      const match = matchByNameAndPosition({ ...row, name }, scottish2025, SCOTTISH_MATCH_M);
      if (match) used.add(match);
      else unmatchedRegister.push(name);
      return draftOf(name, row, match);
    });
  const added = scottish2025.filter((row) => !used.has(row));
  const drafts = [...fromRegister, ...added.map((row) => draftOf(tidyName(row.name), row, row))];
  return { drafts, match: { matched: used.size, unmatchedRegister, added } };
};
