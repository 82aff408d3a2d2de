import type { Country, Draft } from './draft';
import { distanceMetres, type Position } from './geo';
import { normaliseName } from './names';
import type { BlueFlagRow, Class2025Row, DaeraSite } from './sources';

/** A list's entry and the record it names lie within this of each other. */
export const BLUE_FLAG_RADIUS_M = 2000;

// Words a published award name adds to a bathing water's name.
const FILLER = new Set(['beach', 'central', 'the', 'and', 'on', 'by', 'sea', 'main', 'sands', 'bay']);
const words = (name: string): string[] => normaliseName(name.replace(/['’`]/g, '')).split(' ').filter((word) => word !== '');

// English award names that neither the same name nor the distinctive words find, each looked at
// by hand against the agency's names; Tynemouth Longsands, Shoebury Common and Hayling Island
// Beachlands stay unmatched (two waters could be meant).
const REVIEWED: Readonly<Record<string, string>> = {
  'Felixstowe South and Pier': 'Felixstowe South',
  'Cromer North': 'Cromer',
  'East Beach Shoeburyness': 'Shoebury East',
  'Walton on the Naze Albion Beach': 'Walton',
  'Hove Lawns': 'Hove',
  'Marina St Leonards': 'St Leonards',
  // The South East list's West Bay is Westgate's, not Dorset's.
  'West Bay': 'West Bay, Westgate',
  // Main Sands is the beach of Margate's bay.
  'Margate Main Sands': 'Margate The Bay',
};

// Welsh award names the list file leaves unmatched, looked at by hand: Broadhaven North is the
// beach of Broad Haven village on St Brides Bay, the "Central" bathing water (Broad Haven South
// is a water of its own).
const WELSH_REVIEWED: Readonly<Record<string, string>> = { 'Broadhaven North': 'ukl1403-38300' };

/** How an English award name finds its water: the same name, else all its distinctive words, else the reviewed table. */
export const englishCandidates = (name: string, rows: readonly Class2025Row[]): { rows: Class2025Row[]; how: string } => {
  const exact = rows.filter((row) => normaliseName(row.name) === normaliseName(name));
  if (exact.length) return { rows: exact, how: 'name match' };
  const reviewed = REVIEWED[name];
  if (reviewed !== undefined) return { rows: rows.filter((row) => row.name === reviewed), how: 'probable (looked at)' };
  const wanted = words(name).filter((word) => !FILLER.has(word));
  if (wanted.length === 0) return { rows: [], how: 'no match' };
  const found = rows.filter((row) => wanted.every((word) => words(row.name).includes(word)));
  return { rows: found, how: 'probable (distinctive words)' };
};

export interface AwardMatch {
  country: Country;
  year: number;
  listName: string;
  recordId?: string;
  recordName?: string;
  how: string;
  metres?: number;
}

export interface BlueFlagResult {
  drafts: Draft[];
  matches: AwardMatch[];
  /** Per country: the season of its list and whether the list is complete. */
  lists: { country: Country; year: number; complete: boolean }[];
}

/**
 * `blueFlag` from each country's most recent list: true for the waters it names (each name match
 * checked by position), false for the others when the list is complete, and no field when it is
 * partial (absence says nothing). Marinas are no bathing waters.
 */
export const applyBlueFlags = (
  drafts: readonly Draft[],
  rows: readonly BlueFlagRow[],
  classes2025: readonly Class2025Row[],
  daeraSites: readonly DaeraSite[],
): BlueFlagResult => {
  const beaches = rows.filter((row) => row.siteType === 'beach');
  const countries = [...new Set(beaches.map((row) => row.country))] as Country[];
  const byId = new Map(drafts.map((draft) => [draft.id, draft]));
  const english2025 = classes2025.filter((row) => row.country === 'England');
  const matches: AwardMatch[] = [];
  const awarded = new Map<string, number>();
  const lists: BlueFlagResult['lists'] = [];
  const check = (entry: BlueFlagRow, country: Country, record: Draft | undefined, source: Position | undefined, how: string) => {
    const metres = record && source ? Math.round(distanceMetres(record, source)) : undefined;
    const accepted = record !== undefined && metres !== undefined && metres <= BLUE_FLAG_RADIUS_M;
    if (accepted) awarded.set(record.id, entry.year);
    matches.push({
      country,
      year: entry.year,
      listName: entry.name,
      ...(accepted ? { recordId: record.id, recordName: record.name } : {}),
      how: accepted || !record ? how : metres === undefined ? 'rejected: no source position to check it by' : `rejected: ${metres} m away`,
      ...(metres !== undefined ? { metres } : {}),
    });
  };
  for (const country of countries) {
    const year = Math.max(...beaches.filter((row) => row.country === country).map((row) => row.year));
    const list = beaches.filter((row) => row.country === country && row.year === year);
    lists.push({ country, year, complete: list.every((row) => row.listComplete) });
    for (const entry of list) {
      const how = entry.matchNote || 'name match';
      if (country === 'England') {
        const found = englishCandidates(entry.name, english2025);
        if (found.rows.length !== 1) {
          matches.push({ country, year, listName: entry.name, how: found.rows.length ? `ambiguous: ${found.rows.map((row) => row.name).join(' / ')}` : 'no match found' });
          continue;
        }
        check(entry, country, byId.get(found.rows[0].agencyId), found.rows[0], found.how);
      } else if (country === 'Wales') {
        const reviewed = WELSH_REVIEWED[entry.name];
        const id = entry.matchedId || reviewed;
        const source = classes2025.find((row) => row.agencyId === id);
        if (!id) matches.push({ country, year, listName: entry.name, how: entry.matchNote || 'no match found' });
        else check(entry, country, byId.get(id), source, entry.matchedId ? how : 'probable (looked at)');
      } else if (country === 'Northern Ireland') {
        const code = /DAERA site (\d+)/.exec(entry.matchedId)?.[1];
        const site = daeraSites.find((candidate) => candidate.code === code);
        const record = drafts.find((draft) => draft.facts.daeraCode !== undefined && draft.facts.daeraCode === code);
        if (!code) matches.push({ country, year, listName: entry.name, how: 'no bathing water named' });
        else check(entry, country, record, site, how);
      } else if (country === 'Scotland') {
        const code = /SEPA location (\d+)/.exec(entry.matchedId)?.[1];
        const source = classes2025.find((row) => row.country === 'Scotland' && row.sepaCode === code);
        const record = source && drafts.find((draft) => draft.country === 'Scotland' && normaliseName(draft.name) === normaliseName(source.name));
        check(entry, country, record, source, how);
      }
    }
  }
  const complete = new Map(lists.map((list) => [list.country, list.complete]));
  const result = drafts.map((draft): Draft => {
    const season = awarded.get(draft.id);
    if (season !== undefined) return { ...draft, blueFlag: true, blueFlagSeason: season };
    return complete.get(draft.country) ? { ...draft, blueFlag: false } : draft;
  });
  return { drafts: result, matches, lists };
};
