import type { Draft } from './draft';
import { isOtherName, slugify, tidyName } from './names';
import { positionKey, type DaeraClasses, type DaeraSite, type LocationRow } from './sources';
import { classFromWording } from './wording';

const AGENCY = 'DAERA';

/** "Causeway Coast and Glens Borough Council" -> "Causeway Coast and Glens"; undefined for a body that is no council. */
export const councilName = (operator: string): string | undefined => {
  const match = /^(.*?)\s+(?:Borough|District|City)?\s*Council$/.exec(operator.trim());
  return match?.[1];
};

/**
 * The DAERA site of a register row: the one whose nearest register id is the row's, and, where
 * two sites share that id, the one whose nearest register name is the row's too.
 */
export const daeraSiteOf = (row: LocationRow, sites: readonly DaeraSite[]): DaeraSite | undefined => {
  const sharing = sites.filter((site) => site.nearestRegisterId === row.sourceId);
  return sharing.length > 1 ? sharing.find((site) => site.nearestRegisterName === row.name) : sharing[0];
};

/**
 * Northern Ireland's waters, keyed by their register codes. A code the register gives to more
 * than one water identifies none of them, so those waters take the place-name form; DAERA's site
 * codes tell them apart for their classes and councils. The class is DAERA's of 2024, else 2022.
 */
export const buildNorthernIreland = (
  locations: readonly LocationRow[],
  sites: readonly DaeraSite[] = [],
  classes: readonly DaeraClasses[] = [],
  councilAreas: ReadonlyMap<string, string> = new Map(),
): Draft[] => {
  const rows = locations.filter((row) => row.region === 'Northern Ireland');
  const uses = new Map<string, number>();
  for (const row of rows) uses.set(row.sourceId, (uses.get(row.sourceId) ?? 0) + 1);
  const classesByCode = new Map(classes.map((entry) => [entry.code, entry]));
  return rows.map((row): Draft => {
    const name = tidyName(row.name);
    const ambiguous = (uses.get(row.sourceId) ?? 0) > 1;
    const site = daeraSiteOf(row, sites);
    if (ambiguous && sites.length > 0 && site === undefined) throw new Error(`No DAERA site tells ${name} (${row.sourceId}) apart`);
    const found = site && classesByCode.get(site.code);
    const class2024 = found && classFromWording(found.class2024);
    const class2022 = found && classFromWording(found.class2022);
    const classified: Pick<Draft, 'latestAssessment' | 'basis'> = class2024
      ? { latestAssessment: class2024, basis: { kind: 'season', season: 2024, source: AGENCY } }
      : class2022
        ? { latestAssessment: class2022, basis: { kind: 'season', season: 2022, source: AGENCY } }
        : site
          ? { latestAssessment: 'New', basis: { kind: 'new', source: AGENCY } }
          : { latestAssessment: 'NA', basis: { kind: 'unclassified' } };
    const daeraName = site ? tidyName(site.name) : '';
    const district = (site && councilName(site.operator)) ?? councilAreas.get(positionKey(row)) ?? 'Northern Ireland';
    return {
      id: ambiguous ? `ni-${slugify(name)}` : row.sourceId,
      name,
      country: 'Northern Ireland',
      district,
      lat: row.lat,
      lng: row.lng,
      ...classified,
      // DAERA's own name, e.g. "Brown's Bay" for the register's "Browns Bay".
      ...(isOtherName(name, daeraName) ? { keywords: daeraName } : {}),
      facts: { designated: true, ...(site ? { daeraCode: site.code } : {}) },
    };
  });
};
