import type { Beach } from '../../src/catalogue/types';
import { composeDescription } from './descriptions';
import type { Country, Draft } from './draft';

const ID_FORMS: Record<Country, RegExp> = {
  England: /^uk[a-z]\d{4}-\d{5}$/,
  Wales: /^uk[a-z]\d{4}-\d{5}$/,
  Scotland: /^[a-z0-9]+(-[a-z0-9]+)*$/,
  'Isle of Man': /^iom-[a-z0-9]+(-[a-z0-9]+)*$/,
  'Northern Ireland': /^(UKGBNIPA3_\d{5}|ni-[a-z0-9]+(-[a-z0-9]+)*)$/,
  Ireland: /^(IE[A-Z]{5}\d{2,3}_\d{2,4}[a-z]?_\d{4}|BPNBF\d{12})$/,
};

/** Throws on an id not in its country's form or used twice: records are keyed by their full id. */
export const assertIds = (drafts: readonly Draft[]): void => {
  const seen = new Map<string, string>();
  for (const { id, name, country } of drafts) {
    if (!ID_FORMS[country].test(id)) throw new Error(`${country} id "${id}" (${name}) is not in its country's form`);
    const other = seen.get(id);
    if (other !== undefined) throw new Error(`Id "${id}" is used by both ${other} and ${name}`);
    seen.set(id, name);
  }
};

/** The season a record's class is for: the agency's season, or the last season sampled for a computed one. */
export const assessmentSeason = ({ basis }: Draft): number | undefined =>
  basis.kind === 'season' ? basis.season : basis.kind === 'computed' ? basis.lastSeason : undefined;

/** The words search finds the record by besides its name and district: other names, then nearby places. */
const keywordsOf = ({ keywords, placeNames = [] }: Draft): string =>
  [...(keywords ? [keywords] : []), ...placeNames].join(', ');

/** The shipped record: fixed field order, no picture address (the app fills the generic one). */
export const toBeach = (draft: Draft): Beach => ({
  id: draft.id,
  name: draft.name,
  country: draft.country,
  district: draft.district,
  description: composeDescription(draft),
  image: {},
  lat: draft.lat,
  lng: draft.lng,
  latestAssessment: draft.latestAssessment,
  ...(assessmentSeason(draft) !== undefined ? { assessmentSeason: assessmentSeason(draft) } : {}),
  ...(draft.blueFlag !== undefined ? { blueFlag: draft.blueFlag } : {}),
  ...(draft.blueFlag && draft.blueFlagSeason !== undefined ? { blueFlagSeason: draft.blueFlagSeason } : {}),
  ...(keywordsOf(draft) ? { keywords: keywordsOf(draft) } : {}),
  ...(draft.replacesId ? { replacesId: draft.replacesId } : {}),
});

/** A JSON array with one record per line, so a rebuild diffs record by record. */
export const formatTable = (beaches: readonly Beach[]): string =>
  beaches.length ? `[\n${beaches.map((beach) => JSON.stringify(beach)).join(',\n')}\n]\n` : '[]\n';

const byId = (a: Draft, b: Draft): number => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** Records of the given countries, grouped in that order and sorted by id within each. */
export const tableOf = (drafts: readonly Draft[], countries: readonly Country[]): Draft[] =>
  countries.flatMap((country) => drafts.filter((draft) => draft.country === country).sort(byId));
