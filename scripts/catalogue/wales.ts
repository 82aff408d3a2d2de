import { addedSinceRegister, byAgencyId, draftClassOf2025 } from './classes2025';
import type { Draft } from './draft';
import { isOtherName, tidyName } from './names';
import { nuts3Region } from './nuts';
import type { Class2025Row, LocationRow } from './sources';

const AGENCY = 'Natural Resources Wales';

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
    const { facts, ...classified } = draftClassOf2025(current, AGENCY);
    return {
      id: row.sourceId,
      name,
      country: 'Wales',
      district: current?.district || nuts3Region(row.sourceId),
      lat: row.lat,
      lng: row.lng,
      ...classified,
      ...(hasOtherName ? { keywords: otherName } : {}),
      facts: { ...facts, ...(hasOtherName ? { otherName } : {}) },
    };
  });
  return [...fromRegister, ...addedSinceRegister(latest, known, 'Wales', AGENCY)];
};
