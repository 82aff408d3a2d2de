import type { ClassBasis, Country, Draft } from './draft';
import { tidyName } from './names';
import { fourDigitYear, type Class2025Row } from './sources';
import { classFromWording } from './wording';

export interface Classified {
  latestAssessment: Draft['latestAssessment'];
  basis: ClassBasis;
  closedIn?: number;
}

// A class or a closure is of a season: without one it would pass as season 0.
const seasonOf = (row: Class2025Row): number => fourDigitYear(row.season, `of the 2025 class "${row.classification}" of ${row.name}`);

/**
 * A water's class from the 2025 file: a blank class is a designated water not yet classified
 * ("New"); "Closed" is a water the agency no longer runs as a bathing water ("NA").
 */
export const classOf2025 = (row: Class2025Row, source: string): Classified => {
  const wording = row.classification.trim();
  if (wording === '') return { latestAssessment: 'New', basis: { kind: 'new', source } };
  if (wording.toLowerCase() === 'closed') {
    return { latestAssessment: 'NA', basis: { kind: 'unclassified' }, closedIn: seasonOf(row) };
  }
  const assessment = classFromWording(wording);
  if (assessment === undefined) throw new Error(`2025 class "${wording}" of ${row.name} is no class`);
  return { latestAssessment: assessment, basis: { kind: 'season', season: seasonOf(row), source } };
};

/**
 * A water's class and designation from its 2025 row: a closed water is designated no longer; a
 * water the file lacks stays designated, unclassified.
 */
export const draftClassOf2025 = (row: Class2025Row | undefined, source: string): Pick<Draft, 'latestAssessment' | 'basis' | 'facts'> => {
  if (row === undefined) return { latestAssessment: 'NA', basis: { kind: 'unclassified' }, facts: { designated: true } };
  const { closedIn, ...classified } = classOf2025(row, source);
  return { ...classified, facts: { designated: closedIn === undefined, ...(closedIn ? { closedIn } : {}) } };
};

/** The waters of a country's 2025 rows (by agency id) that the register lacks, at the file's positions. */
export const addedSinceRegister = (
  latest: ReadonlyMap<string, Class2025Row>,
  registeredIds: ReadonlySet<string>,
  country: Country,
  source: string,
): Draft[] =>
  [...latest.values()]
    .filter((row) => !registeredIds.has(row.agencyId))
    .map((row) => ({
      id: row.agencyId,
      name: tidyName(row.name),
      country,
      district: row.district,
      lat: row.lat,
      lng: row.lng,
      ...draftClassOf2025(row, source),
    }));

export const byAgencyId = (rows: readonly Class2025Row[], country: string): Map<string, Class2025Row> =>
  new Map(rows.filter((row) => row.country === country).map((row) => [row.agencyId, row]));
