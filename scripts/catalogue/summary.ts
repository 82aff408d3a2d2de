/*
 * Turns the finished draft records and the matching results into plain text for the console.
 * countByCountry does the tallying, and both the table and the class shares are built on it, so
 * their totals agree. The remaining functions each format one result handed in by the caller. They
 * return strings and leave printing to that caller.
 */
import type { BlueFlagResult } from './blueFlags';
import type { Draft } from './draft';
import type { SeasonAgreement } from './ireland';
import type { ScottishMatch } from './scotland';

/**
 * Sets the column order of the table and the keys of byClass. A class added here also needs a zero
 * in countByCountry, or the record there no longer type-checks.
 */
export const CLASS_ORDER = ['Excellent', 'Good', 'Sufficient', 'Poor', 'New', 'NA'] as const;

export interface CountryCount {
  country: string;
  total: number;
  byClass: Record<(typeof CLASS_ORDER)[number], number>;
}

/** Records per country (in table order) and per class. */
export const countByCountry = (drafts: readonly Draft[]): CountryCount[] => {
  // A Map keeps insertion order, so countries come out in the order in which they first occur
  // among the drafts.
  const counts = new Map<string, CountryCount>();
  for (const draft of drafts) {
    const count = counts.get(draft.country) ?? {
      country: draft.country,
      total: 0,
      byClass: { Excellent: 0, Good: 0, Sufficient: 0, Poor: 0, New: 0, NA: 0 },
    };
    count.total += 1;
    count.byClass[draft.latestAssessment] += 1;
    counts.set(draft.country, count);
  }
  return [...counts.values()];
};

/** A plain-text table for the console. */
export const summaryText = (tables: readonly { name: string; drafts: readonly Draft[] }[]): string => {
  // The header is 24 + 6 + 6 × 11 = 96 characters wide. Country lines use a two-space indent plus
  // 22 for the name, which also makes 24 and keeps the columns aligned.
  const lines = [`${'table / country'.padEnd(24)}${'total'.padStart(6)}${CLASS_ORDER.map((c) => c.padStart(11)).join('')}`];
  for (const table of tables) {
    lines.push(`${table.name} (${table.drafts.length})`);
    for (const count of countByCountry(table.drafts)) {
      lines.push(
        `  ${count.country.padEnd(22)}${String(count.total).padStart(6)}${CLASS_ORDER.map((c) => String(count.byClass[c]).padStart(11)).join('')}`,
      );
    }
  }
  return lines.join('\n');
};

/** The share of each country's records that carry a class (Excellent to Poor). */
export const classShare = (drafts: readonly Draft[]): { country: string; classed: number; total: number }[] =>
  countByCountry(drafts).map(({ country, total, byClass }) => ({
    country,
    total,
    classed: byClass.Excellent + byClass.Good + byClass.Sufficient + byClass.Poor,
  }));

/**
 * A whole of zero gives '0.0 %' instead of NaN; 1 of 3 gives '33.3 %'.
 */
export const percent = (part: number, whole: number): string => `${whole ? ((100 * part) / whole).toFixed(1) : '0.0'} %`;

export const classShares = (drafts: readonly Draft[]): string =>
  `Records with a class: ${classShare(drafts)
    .map(({ country, classed, total }) => `${country} ${classed}/${total} (${percent(classed, total)})`)
    .join(', ')}.`;

/**
 * The 1 km in the text repeats SCOTTISH_MATCH_M from the Scottish builder and has to be changed
 * along with it. Nothing joined yields an empty line, which the filter removes.
 */
export const scottishMatchText = (match: ScottishMatch): string =>
  [
    `Scotland: ${match.matched} register waters matched to the 2025 file by name within 1 km.`,
    match.unmatchedRegister.length ? `  Unmatched register waters (no class): ${match.unmatchedRegister.join(', ')}.` : '  Every register water matched.',
    match.added.length ? `  Joined from the 2025 file alone: ${match.added.map((row) => row.name).join(', ')}.` : '',
  ]
    .filter((line) => line !== '')
    .join('\n');

export const blueFlagText = ({ matches, lists }: BlueFlagResult): string => {
  const lines = ['Blue Flags (most recent list per country):'];
  for (const list of lists) {
    const entries = matches.filter((match) => match.country === list.country);
    // An entry counts as matched once it has a record id, so probable matches are included in the
    // total and then listed below for checking by hand. Other matched entries get no line of their
    // own.
    const matched = entries.filter((match) => match.recordId !== undefined);
    lines.push(`  ${list.country} ${list.year} (${list.complete ? 'complete' : 'partial'}): ${matched.length} of ${entries.length} beaches matched`);
    for (const entry of entries) {
      if (entry.recordId === undefined) lines.push(`    not matched: ${entry.listName} (${entry.how})`);
      else if (entry.how.startsWith('probable')) lines.push(`    probable: ${entry.listName} -> ${entry.recordName} (${entry.metres} m; ${entry.how})`);
    }
  }
  return lines.join('\n');
};

export const agreementText = (agreement: readonly SeasonAgreement[]): string =>
  [
    "Ireland: classes computed here against the EPA's published classes:",
    ...agreement.map(({ season, compared, agreed }) => `  ${season}: ${agreed} of ${compared} agree (${percent(agreed, compared)})`),
  ].join('\n');

export const placeNamesText = (drafts: readonly Draft[]): string => {
  // An absent list and an empty one both count as having no place near. The sum below adds up list
  // lengths, so a place named in two records counts twice.
  const named = drafts.filter((draft) => draft.placeNames?.length);
  const names = named.reduce((sum, draft) => sum + (draft.placeNames?.length ?? 0), 0);
  return `Nearby places in the keywords: ${named.length} of ${drafts.length} records, ${names} names; none near: ${drafts.length - named.length}.`;
};
