import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parseCsv } from './csv';
import type { Country, Draft } from './draft';
import { classFromWording, type BuiltInAssessment } from './wording';

/** Classification files, one per country, each with the columns id,classification,season. */
export const CLASSIFICATION_FILES: Record<string, Country | 'Isle of Man'> = {
  'england.csv': 'England',
  'wales.csv': 'Wales',
  'scotland.csv': 'Scotland',
  'northern-ireland.csv': 'Northern Ireland',
  'ireland.csv': 'Ireland',
  'isle-of-man.csv': 'Isle of Man',
};

export interface SuppliedClass {
  assessment: BuiltInAssessment;
  season: number;
}

/** The latest season's class per id of one file; throws on a row it cannot read or two classes for one season. */
export const parseClassifications = (text: string, file: string): Map<string, SuppliedClass> => {
  const latest = new Map<string, SuppliedClass>();
  parseCsv(text).forEach((row, index) => {
    const where = `${file} row ${index + 2}`;
    const id = row.id?.trim();
    const season = row.season?.trim();
    if (!id || !season || !/^\d{4}$/.test(season) || row.classification === undefined) {
      throw new Error(`${where}: needs id, classification and a four-digit season`);
    }
    const supplied = { assessment: classFromWording(row.classification) ?? 'NA', season: Number(season) };
    const known = latest.get(id);
    if (known?.season === supplied.season && known.assessment !== supplied.assessment) {
      throw new Error(`${where}: ${id} has two classes for ${season}`);
    }
    if (known === undefined || supplied.season > known.season) latest.set(id, supplied);
  });
  return latest;
};

/** Supplied classes by country, from the files of the folder that exist. */
export const readClassifications = (directory: string | undefined): Map<Country | 'Isle of Man', Map<string, SuppliedClass>> => {
  const byCountry = new Map<Country | 'Isle of Man', Map<string, SuppliedClass>>();
  if (directory === undefined) return byCountry;
  for (const [file, country] of Object.entries(CLASSIFICATION_FILES)) {
    const location = path.join(directory, file);
    if (existsSync(location)) byCountry.set(country, parseClassifications(readFileSync(location, 'utf8'), file));
  }
  return byCountry;
};

export interface OverrideResult {
  drafts: Draft[];
  applied: number;
  /** Supplied ids that no record of that country has. */
  unknown: string[];
}

/** Supplied classes win over derived ones; the record then says which season its class is for. */
export const applyClassifications = (
  drafts: readonly Draft[],
  supplied: ReadonlyMap<Country | 'Isle of Man', ReadonlyMap<string, SuppliedClass>>,
): OverrideResult => {
  const used = new Set<string>();
  let applied = 0;
  const result = drafts.map((draft) => {
    const found = supplied.get(draft.country)?.get(draft.id);
    if (found === undefined) return draft;
    used.add(`${draft.country}/${draft.id}`);
    applied += 1;
    const basis: Draft['basis'] =
      found.assessment === 'NA' ? { kind: 'unclassified' } : { kind: 'season', season: found.season };
    return { ...draft, latestAssessment: found.assessment, basis };
  });
  const unknown = [...supplied].flatMap(([country, classes]) =>
    [...classes.keys()].filter((id) => !used.has(`${country}/${id}`)).map((id) => `${country}/${id}`),
  );
  return { drafts: result, applied, unknown };
};
