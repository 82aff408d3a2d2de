import { plainApostrophes, withoutAccents } from '../../src/units/text';

/**
 * A source's name made presentable: stray underscores and repeated spaces removed, and a
 * backtick or typographic apostrophe ("St Margaret`s Bay") written as the plain one.
 */
export const tidyName = (name: string): string =>
  plainApostrophes(name)
    .replace(/_/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** The form two sources' spellings of one name share: case, accents, punctuation and "&" ignored. */
export const normaliseName = (name: string): string =>
  withoutAccents(name)
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/** Lower case words joined by hyphens, e.g. "Crail (Roome Bay)" -> "crail-roome-bay". */
export const slugify = (name: string): string => normaliseName(name).replace(/ /g, '-');

/** True when `other` adds something a search of `name` would not already find. */
export const isOtherName = (name: string, other: string): boolean =>
  other !== '' && !normaliseName(name).includes(normaliseName(other));

/** "a", "a and b", "a, b and c". */
export const joinWords = (words: readonly string[]): string =>
  words.length < 2 ? words.join('') : `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
