import { readRecord, optionalField, v } from '../../services/schema';
import { readJson, writeJson } from '../../services/storage';

const KEY = 'authorDefaults';

export interface AuthorDefaults {
  author?: string;
  canShare?: boolean;
}

const schema = v.object({
  author: optionalField('authorDefaults.author', v.string()),
  canShare: optionalField('authorDefaults.canShare', v.boolean()),
});

/** The author and sharing choice of the last photo; nothing when none or unreadable. */
export const readAuthorDefaults = async (): Promise<AuthorDefaults> => {
  const stored = await readJson(KEY);
  return stored === undefined ? {} : (readRecord('authorDefaults', schema, stored) ?? {});
};

export const writeAuthorDefaults = (defaults: Required<AuthorDefaults>): Promise<void> => writeJson(KEY, defaults);
