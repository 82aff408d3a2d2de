import { readRecord, v } from '../services/schema';
import { onlineEntrySchema } from './beachSchema';
import type { Beach } from './types';

// valibot's record also takes a list; the document is a map from beach id to entry.
const documentSchema = v.pipe(
  v.custom<Record<string, unknown>>((value) => !Array.isArray(value), 'a list, not a map of beaches'),
  v.record(v.string(), v.unknown()),
);

type SharedClass = Pick<Beach, 'latestAssessment' | 'assessmentSeason'>;

const onlineBeach = (key: string, entry: unknown, classes: ReadonlyMap<string, SharedClass>): Beach | undefined => {
  const checked = readRecord(`online beach "${key}"`, onlineEntrySchema, entry);
  if (!checked) return undefined;
  const { id, waterQualityId, ...fields } = checked;
  const beach: Beach = { ...fields, id: id ?? key };
  if (waterQualityId !== undefined) beach.waterQualityId = waterQualityId;
  // The review screen writes waterQualityId only when it is filled in.
  if (waterQualityId) {
    const shared = classes.get(waterQualityId);
    beach.latestAssessment = shared?.latestAssessment ?? 'NA';
    if (shared?.assessmentSeason !== undefined) beach.assessmentSeason = shared.assessmentSeason;
  }
  return beach;
};

/**
 * The built-in list followed by the online document's beaches, in the document's key order;
 * entries a built-in record supersedes are left out. An online beach shares the class of the
 * built-in record its `waterQualityId` names, with its season ("NA" when none does), and has none without one.
 * A malformed document or entry is skipped with a console line, never thrown.
 */
export const mergeCatalogue = (
  builtIn: readonly Beach[],
  onlineDocument: unknown,
  replacedIds: ReadonlySet<string>,
): Beach[] => {
  if (onlineDocument === undefined || onlineDocument === null) return [...builtIn];
  const entries = readRecord('online beaches document', documentSchema, onlineDocument);
  if (!entries) return [...builtIn];
  const classes = new Map<string, SharedClass>();
  for (const beach of builtIn) {
    if (!classes.has(beach.id)) classes.set(beach.id, { latestAssessment: beach.latestAssessment ?? 'NA', assessmentSeason: beach.assessmentSeason });
  }
  const online = Object.entries(entries).flatMap(([key, entry]) => {
    if (replacedIds.has(key)) return [];
    const beach = onlineBeach(key, entry, classes);
    return beach ? [beach] : [];
  });
  return [...builtIn, ...online];
};
