import type { BeachDetail } from '../types';
import { labels } from './labels';

/** One label alone; more as "a, b and c" (no comma before "and"). */
export const arrToSentence = (list: readonly string[]): string =>
  list.length < 2 ? (list[0] ?? '') : `${list.slice(0, -1).join(', ')} and ${list[list.length - 1]}`;

const isKnownCode = (code: string): code is keyof typeof labels => Object.hasOwn(labels, code);

/** Lower-case labels of the stored codes, in stored order; codes outside the vocabulary are skipped. */
const wordsFor = (codes: readonly string[] | undefined): string[] =>
  (codes ?? []).filter(isKnownCode).map((code) => labels[code].toLowerCase());

/** "pebble" and "pebbles", "rocky" and "rocks" describe the same shore. */
const sameShore = (high: readonly string[], low: readonly string[]): boolean => {
  const stems = (words: readonly string[]) => words.map((word) => word.slice(0, 4)).sort();
  const [a, b] = [stems(high), stems(low)];
  return a.length === b.length && a.every((stem, index) => stem === b[index]);
};

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** The readable description of a beach the user described with ticks and notes; "" when there is nothing. */
export const getBeachDescription = (detail: BeachDetail | undefined): string => {
  const high = wordsFor(detail?.atHighTide);
  const low = wordsFor(detail?.atLowTide);
  const backing = wordsFor(detail?.backedBy);
  let text = high.length > 0 ? `A ${high.join(' / ')} beach` : backing.length > 0 ? 'A beach' : '';
  if (backing.length > 0) text += ` backed by ${arrToSentence(backing)}.`;
  else if (text !== '') text += '.';
  if (low.length > 0 && !sameShore(high, low)) text += ` ${capitalised(arrToSentence(low))} exposed at low tides.`;
  const notes = detail?.notes ?? '';
  if (notes !== '') {
    const trimmed = notes.trim();
    const sentence = trimmed.endsWith('.') ? trimmed : `${trimmed}.`;
    text += text === '' ? sentence : `\n\n${sentence}`;
  }
  return text;
};
