import type { Draft } from './draft';
import { slugify, tidyName } from './names';
import type { LocationRow } from './sources';

/**
 * Northern Ireland's waters, keyed by their DAERA codes. A code the register gives to more
 * than one water identifies none of them, so those waters take the place-name form instead.
 */
export const buildNorthernIreland = (locations: readonly LocationRow[]): Draft[] => {
  const rows = locations.filter((row) => row.region === 'Northern Ireland');
  const uses = new Map<string, number>();
  for (const row of rows) uses.set(row.sourceId, (uses.get(row.sourceId) ?? 0) + 1);
  return rows.map((row) => {
    const name = tidyName(row.name);
    const ambiguous = (uses.get(row.sourceId) ?? 0) > 1;
    if (ambiguous) console.warn(`DAERA code ${row.sourceId} names several waters; "${name}" keyed by its place name`);
    return {
      id: ambiguous ? `ni-${slugify(name)}` : row.sourceId,
      name,
      country: 'Northern Ireland',
      district: 'Northern Ireland',
      lat: row.lat,
      lng: row.lng,
      latestAssessment: 'NA',
      facts: { designated: true },
      basis: { kind: 'unclassified' },
    };
  });
};
