import type { ClassBasis, Draft } from './draft';
import type { Position } from './geo';
import { slugify, tidyName } from './names';
import type { IsleOfManRow } from './sources';
import { classFromWording, type BuiltInAssessment } from './wording';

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

/**
 * The class of DEFA's latest report on the water, designated or monitored only; "not
 * classified" where that report gives none, and "New" for a designated water never reported.
 */
const latestClass = (row: IsleOfManRow): { assessment: BuiltInAssessment; basis: ClassBasis } => {
  const [latest] = [...row.classes].sort((a, b) => b.season - a.season);
  const assessment = latest && classFromWording(latest.wording);
  if (latest && assessment) return { assessment, basis: { kind: 'season', season: latest.season, source: 'DEFA' } };
  if (row.designated && !latest) return { assessment: 'New', basis: { kind: 'new', source: 'DEFA' } };
  return { assessment: 'NA', basis: { kind: 'unclassified' } };
};

/** The Isle of Man's waters at their OpenStreetMap positions, each with DEFA's latest class. */
export const buildIsleOfMan = (rows: readonly IsleOfManRow[]): Draft[] =>
  rows.map((row): Draft => {
    const name = tidyName(row.name);
    const { assessment, basis } = latestClass(row);
    return {
      id: `iom-${slugify(name)}`,
      name,
      country: 'Isle of Man',
      district: partOfIsland(row),
      lat: row.lat,
      lng: row.lng,
      latestAssessment: assessment,
      basis,
      facts: { designated: row.designated },
    };
  });
