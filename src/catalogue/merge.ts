import type { Beach } from './types';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// The review screen writes waterQualityId only when it is filled in.
const hasWaterQualityId = (fields: Fields): boolean =>
  fields.waterQualityId !== undefined && fields.waterQualityId !== null && fields.waterQualityId !== '';

const onlineBeach = (key: string, entry: unknown, classes: ReadonlyMap<string, string>): Beach | undefined => {
  if (!isRecord(entry)) {
    console.warn(`Online beach "${key}" is not a record; skipped`);
    return undefined;
  }
  const fields: Fields = { id: key, ...entry };
  if (typeof fields.id !== 'string' || typeof fields.name !== 'string' || !isNumber(fields.lat) || !isNumber(fields.lng)) {
    console.warn(`Online beach "${key}" lacks an id, name or position; skipped`);
    return undefined;
  }
  // Screens read the picture's fields directly, so a missing picture is an empty one.
  if (!isRecord(fields.image)) fields.image = {};
  delete fields.latestAssessment;
  if (hasWaterQualityId(fields)) {
    const sharedId = fields.waterQualityId;
    fields.latestAssessment = (typeof sharedId === 'string' && classes.get(sharedId)) || 'NA';
  }
  return fields as unknown as Beach;
};

/**
 * The built-in list followed by the online document's beaches, in the document's key order;
 * entries a built-in record supersedes are left out. An online beach shares the class of the
 * built-in record its `waterQualityId` names ("NA" when none does) and has none without one.
 * A malformed document or entry is skipped, never thrown.
 */
export const mergeCatalogue = (
  builtIn: readonly Beach[],
  onlineDocument: unknown,
  replacedIds: ReadonlySet<string>,
): Beach[] => {
  if (onlineDocument === undefined || onlineDocument === null) return [...builtIn];
  if (!isRecord(onlineDocument)) {
    console.warn('Online beaches document is not a map of beaches; ignored');
    return [...builtIn];
  }
  const classes = new Map<string, string>();
  for (const beach of builtIn) {
    if (!classes.has(beach.id)) classes.set(beach.id, beach.latestAssessment ?? 'NA');
  }
  const online = Object.entries(onlineDocument).flatMap(([key, entry]) => {
    if (replacedIds.has(key)) return [];
    const beach = onlineBeach(key, entry, classes);
    return beach ? [beach] : [];
  });
  return [...builtIn, ...online];
};
