import { byAgencyId, classOf2025 } from './classes2025';
import type { Draft } from './draft';
import { isOtherName, tidyName } from './names';
import { nuts3Region } from './nuts';
import type { Class2025Row, LocationRow } from './sources';

const AGENCY = 'Natural Resources Wales';

const classFields = (row: Class2025Row | undefined): Pick<Draft, 'latestAssessment' | 'basis'> & { closedIn?: number } =>
  row ? classOf2025(row, AGENCY) : { latestAssessment: 'NA', basis: { kind: 'unclassified' } };

/**
 * Wales's waters: the register's, then those the 2025 file adds (at its positions). The class
 * and council come from the 2025 file; without it the region the id encodes stands for the district.
 */
export const buildWales = (locations: readonly LocationRow[], classes2025: readonly Class2025Row[] = []): Draft[] => {
  const latest = byAgencyId(classes2025, 'Wales');
  const registered = locations.filter((row) => row.region === 'Wales');
  const known = new Set(registered.map((row) => row.sourceId));
  const fromRegister = registered.map((row): Draft => {
    const name = tidyName(row.name);
    const otherName = tidyName(row.alternateName);
    const hasOtherName = isOtherName(name, otherName);
    const current = latest.get(row.sourceId);
    const { closedIn, ...classified } = classFields(current);
    return {
      id: row.sourceId,
      name,
      country: 'Wales',
      district: current?.district || nuts3Region(row.sourceId),
      lat: row.lat,
      lng: row.lng,
      ...classified,
      ...(hasOtherName ? { keywords: otherName } : {}),
      facts: { designated: closedIn === undefined, ...(closedIn ? { closedIn } : {}), ...(hasOtherName ? { otherName } : {}) },
    };
  });
  const added = [...latest.values()]
    .filter((row) => !known.has(row.agencyId))
    .map((row): Draft => {
      const { closedIn, ...classified } = classFields(row);
      return {
        id: row.agencyId,
        name: tidyName(row.name),
        country: 'Wales',
        district: row.district,
        lat: row.lat,
        lng: row.lng,
        ...classified,
        facts: { designated: closedIn === undefined, ...(closedIn ? { closedIn } : {}) },
      };
    });
  return [...fromRegister, ...added];
};
