import type { ClassBasis, Draft } from './draft';
import type { Class2025Row } from './sources';
import { classFromWording } from './wording';

export interface Classified {
  latestAssessment: Draft['latestAssessment'];
  basis: ClassBasis;
  closedIn?: number;
}

/**
 * A water's class from the 2025 file: a blank class is a designated water not yet classified
 * ("New"); "Closed" is a water the agency no longer runs as a bathing water ("NA").
 */
export const classOf2025 = (row: Class2025Row, source: string): Classified => {
  const wording = row.classification.trim();
  if (wording === '') return { latestAssessment: 'New', basis: { kind: 'new', source } };
  if (wording.toLowerCase() === 'closed') {
    return { latestAssessment: 'NA', basis: { kind: 'unclassified' }, closedIn: Number(row.season) };
  }
  const assessment = classFromWording(wording);
  if (assessment === undefined) throw new Error(`2025 class "${wording}" of ${row.name} is no class`);
  return { latestAssessment: assessment, basis: { kind: 'season', season: Number(row.season), source } };
};

export const byAgencyId = (rows: readonly Class2025Row[], country: string): Map<string, Class2025Row> =>
  new Map(rows.filter((row) => row.country === country).map((row) => [row.agencyId, row]));
