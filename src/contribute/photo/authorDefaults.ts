import { readRecord, optionalField, v } from '../../services/schema';
import { storage, writeJson } from '../../services/storage';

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
  try {
    const text = await storage.getItem(KEY);
    if (text === null) return {};
    return readRecord('authorDefaults', schema, JSON.parse(text)) ?? {};
  } catch (error) {
    console.log('Could not read authorDefaults', error);
    return {};
  }
};

export const writeAuthorDefaults = (defaults: Required<AuthorDefaults>): Promise<void> => writeJson(KEY, defaults);
