import type { ClassBasis, Draft } from './draft';
import { matchByNameAndPosition } from './nameMatch';
import { isOtherName, tidyName } from './names';
import { nuts3Region } from './nuts';
import type { EnglandClass2022, LocationRow, RegisterEntry } from './sources';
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

/** England's waters from the location register, with the EA register's facts and classes. */
export const buildEngland = (
  locations: readonly LocationRow[],
  register: readonly RegisterEntry[],
  classes2022: readonly EnglandClass2022[],
): Draft[] => {
  const byId = new Map(register.map((entry) => [entry.id, entry]));
  const fallbackDistrict = districtByAreaCode(register);
  return locations
    .filter((row) => row.region === 'England')
    .map((row) => {
      const name = tidyName(row.name);
      const entry = byId.get(row.sourceId);
      const match = matchByNameAndPosition({ ...row, name }, classes2022);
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
      const formerName = entry && tidyName(entry.name);
      return {
        id: row.sourceId,
        name,
        country: 'England',
        district: entry?.district || fallbackDistrict(row.sourceId),
        lat: row.lat,
        lng: row.lng,
        latestAssessment,
        ...(formerName && isOtherName(name, formerName) ? { keywords: formerName } : {}),
        facts: {
          designated: true,
          yearDesignated: entry && yearOf(entry.yearDesignated),
          sediment: entry && sediment(entry.sediment),
        },
        basis,
      };
    });
};
