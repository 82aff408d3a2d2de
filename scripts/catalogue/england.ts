import { addedSinceRegister, byAgencyId, draftClassOf2025 } from './classes2025';
import type { ClassBasis, Draft } from './draft';
import { matchByNameAndPosition } from './nameMatch';
import { isOtherName, tidyName } from './names';
import { nuts3Region } from './nuts';
import type { Class2025Row, EnglandClass2022, LocationRow, RegisterEntry } from './sources';
import { classFromWording, type BuiltInAssessment } from './wording';

const AGENCY = 'the Environment Agency';

/**
 * District of a water missing from the register: the one district that all register entries
 * sharing its id's area code (e.g. "ukk3105") have, else the id's NUTS-3 region.
 */
export const districtByAreaCode = (register: readonly RegisterEntry[]): ((id: string) => string) => {
  const districts = new Map<string, Set<string>>();
  for (const entry of register) {
    const code = entry.id.slice(0, 7);
    districts.set(code, (districts.get(code) ?? new Set()).add(entry.district));
  }
  return (id) => {
    const found = districts.get(id.slice(0, 7));
    return found?.size === 1 ? [...found][0] : nuts3Region(id);
  };
};

const sediment = (text: string): string[] | undefined => {
  const kinds = text
    .split(';')
    .map((kind) => kind.trim().toLowerCase())
    .filter((kind) => kind !== '' && kind !== 'other');
  return kinds.length ? kinds : undefined;
};

const yearOf = (text: string): number | undefined => (/^\d{4}$/.test(text) ? Number(text) : undefined);

/** The class of a register water the 2025 file lacks: 2022's by name and place, else 2016's by id. */
const olderClass = (row: LocationRow, entry: RegisterEntry | undefined, classes2022: readonly EnglandClass2022[]) => {
  const match = matchByNameAndPosition({ ...row, name: tidyName(row.name) }, classes2022);
  const class2022 = match && classFromWording(match.classification);
  const class2016 = entry && classFromWording(entry.classification2016);
  let latestAssessment: BuiltInAssessment = 'NA';
  let basis: ClassBasis = { kind: 'unclassified' };
  if (class2022) {
    latestAssessment = class2022;
    basis = { kind: 'season', season: 2022, source: AGENCY };
  } else if (class2016) {
    latestAssessment = class2016;
    basis = { kind: 'season', season: 2016, source: AGENCY };
  }
  return { latestAssessment, basis };
};

/**
 * England's waters from the location register, with the EA register's facts, the 2025 file's
 * class and council, then the waters the 2025 file adds since the register (at its positions).
 * A register water the 2025 file lacks keeps its 2022 (else 2016) class; with neither, it is
 * described as left out of the 2025 list.
 */
export const buildEngland = (
  locations: readonly LocationRow[],
  register: readonly RegisterEntry[],
  classes2022: readonly EnglandClass2022[],
  classes2025: readonly Class2025Row[] = [],
): Draft[] => {
  const byId = new Map(register.map((entry) => [entry.id, entry]));
  const fallbackDistrict = districtByAreaCode(register);
  const latest = byAgencyId(classes2025, 'England');
  const registered = locations.filter((row) => row.region === 'England');
  const known = new Set(registered.map((row) => row.sourceId));
  const listSeason = Math.max(...[...latest.values()].map((row) => Number(row.season)).filter((season) => season > 0));

  const fromRegister = registered.map((row): Draft => {
    const name = tidyName(row.name);
    const entry = byId.get(row.sourceId);
    const formerName = entry && tidyName(entry.name);
    const current = latest.get(row.sourceId);
    const older = current ? undefined : olderClass(row, entry, classes2022);
    const unlisted = latest.size > 0 && older?.latestAssessment === 'NA';
    const classified = current
      ? draftClassOf2025(current, AGENCY)
      : { ...older!, facts: { designated: !unlisted, ...(unlisted ? { unlistedIn: listSeason } : {}) } };
    return {
      id: row.sourceId,
      name,
      country: 'England',
      district: current?.district || entry?.district || fallbackDistrict(row.sourceId),
      lat: row.lat,
      lng: row.lng,
      ...(formerName && isOtherName(name, formerName) ? { keywords: formerName } : {}),
      latestAssessment: classified.latestAssessment,
      basis: classified.basis,
      facts: {
        ...classified.facts,
        yearDesignated: entry && yearOf(entry.yearDesignated),
        sediment: entry && sediment(entry.sediment),
      },
    };
  });
  return [...fromRegister, ...addedSinceRegister(latest, known, 'England', AGENCY)];
};
