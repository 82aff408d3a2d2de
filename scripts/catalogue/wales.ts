import type { Draft } from './draft';
import { isOtherName, tidyName } from './names';
import { nuts3Region } from './nuts';
import type { LocationRow } from './sources';

/** Wales's waters; the register has no district, so the region the id encodes stands for it. */
export const buildWales = (locations: readonly LocationRow[]): Draft[] =>
  locations
    .filter((row) => row.region === 'Wales')
    .map((row) => {
      const name = tidyName(row.name);
      const otherName = tidyName(row.alternateName);
      const hasOtherName = isOtherName(name, otherName);
      return {
        id: row.sourceId,
        name,
        country: 'Wales',
        district: nuts3Region(row.sourceId),
        lat: row.lat,
        lng: row.lng,
        latestAssessment: 'NA',
        ...(hasOtherName ? { keywords: otherName } : {}),
        facts: { designated: true, ...(hasOtherName ? { otherName } : {}) },
        basis: { kind: 'unclassified' },
      };
    });
