import type { Draft } from './draft';
import type { Position } from './geo';
import { slugify, tidyName } from './names';
import type { IsleOfManRow } from './sources';
import { classFromWording } from './wording';

// The middle of the island's extent (54.04-54.42 N, 4.31-4.83 W); a beach's part of the island
// is its compass direction from here.
const MIDDLE: Position = { lat: 54.23, lng: -4.57 };
const PARTS = ['North', 'North East', 'East', 'South East', 'South', 'South West', 'West', 'North West'];

export const partOfIsland = ({ lat, lng }: Position): string => {
  const east = (lng - MIDDLE.lng) * Math.cos((MIDDLE.lat * Math.PI) / 180);
  const north = lat - MIDDLE.lat;
  const bearing = ((Math.atan2(east, north) * 180) / Math.PI + 360) % 360;
  return PARTS[Math.round(bearing / 45) % 8];
};

export interface IsleOfManBuild {
  drafts: Draft[];
  /** Sites the sources give no position for: left out rather than placed by guess. */
  withoutPosition: string[];
}

/**
 * The Isle of Man's waters at their OpenStreetMap positions: designated ones with DEFA's class of
 * its latest report (on the 2025 season), monitored-only ones "NA".
 */
export const buildIsleOfMan = (rows: readonly IsleOfManRow[]): IsleOfManBuild => {
  const drafts = rows.flatMap((row): Draft[] => {
    if (row.position === undefined) return [];
    const name = tidyName(row.name);
    const assessment = row.designated ? classFromWording(row.latestClass) : undefined;
    return [
      {
        id: `iom-${slugify(name)}`,
        name,
        country: 'Isle of Man',
        district: partOfIsland(row.position),
        lat: row.position.lat,
        lng: row.position.lng,
        latestAssessment: row.designated ? (assessment ?? 'New') : 'NA',
        basis: !row.designated
          ? { kind: 'unclassified' }
          : assessment
            ? { kind: 'season', season: 2025, source: 'DEFA' }
            : { kind: 'new', source: 'DEFA' },
        facts: { designated: row.designated },
      },
    ];
  });
  return { drafts, withoutPosition: rows.filter((row) => row.position === undefined).map((row) => tidyName(row.name)) };
};
