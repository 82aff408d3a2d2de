import { createKeptAnswers } from './keptAnswersStore';
import { storage } from './storage';

export { KEPT_ANSWERS_CAP, KEPT_INDEX_KEY, keptEntryKey, type KeptAnswer, type KeptKind } from './keptAnswersStore';

/** The app's kept answers, in the device's key-value store. */
export const keptAnswers = createKeptAnswers({ store: storage });
