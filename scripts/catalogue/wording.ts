import type { Assessment } from '../../src/catalogue/types';

/** The classes a built-in record can carry. */
export type BuiltInAssessment = Exclude<Assessment, 'Closed'>;

const CLASSES: Readonly<Record<string, BuiltInAssessment>> = {
  excellent: 'Excellent',
  good: 'Good',
  sufficient: 'Sufficient',
  poor: 'Poor',
  new: 'New',
  'new (classification not possible)': 'New',
};

// Wordings the sources use for "no class this season".
const NO_CLASS = new Set(['', '#n/a', 'n/a', 'na', 'closed', 'not classified', 'unclassified']);

/**
 * A source's classification wording as a class, or undefined when it says there is none.
 * Throws on a wording it does not know, so a new spelling is looked at, not guessed.
 */
export const classFromWording = (wording: string): BuiltInAssessment | undefined => {
  const key = wording.trim().toLowerCase();
  // "not classified (1 year of data)": the reason given does not make it a class.
  if (NO_CLASS.has(key) || key.startsWith('not classified (')) return undefined;
  const assessment = CLASSES[key];
  if (assessment === undefined) throw new Error(`Unknown classification wording "${wording}"`);
  return assessment;
};
