import { replacedIds, builtInBeaches } from '../catalogue/builtIn';
import { restoreSavedBeaches } from '../catalogue/restoreSaved';
import type { Beach } from '../catalogue/types';
import { review } from '../services/review';
import { storage } from '../services/storage';
import { countLaunch } from './launchCounter';
import { readSettings, type Settings } from './settings';

export interface Restored {
  favBeaches?: Beach[];
  settings?: Settings;
}

/** A key the store could not read at all, as opposed to one it read but that holds no JSON. */
const UNREADABLE = Symbol('unreadable');

/** The stored value of a key, decoded; undefined when it is missing or not JSON. */
const readStored = async (key: string): Promise<unknown> => {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch (error) {
    console.log(`Stored "${key}" could not be read`, error);
    return UNREADABLE;
  }
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    console.log(`Stored "${key}" is not JSON; ignored`);
    return undefined;
  }
};

// Start-up waits for the availability question only, not for the prompt itself.
const promptForReview = async (): Promise<void> => {
  try {
    if (await review.isAvailable()) review.request().catch((error: unknown) => console.log('Review prompt failed', error));
  } catch (error) {
    console.log('Review prompt unavailable', error);
  }
};

// Each key stands on its own: a damaged launch counter must not cost the user the saved
// list, which would then be overwritten by the next save.
export const restoreFromStore = async (): Promise<Restored> => {
  const storedFavs = await readStored('favBeaches');
  const storedSettings = await readStored('settings');
  const storedCount = await readStored('startupCount');
  // A counter the store failed to hand over is still there: counting from one would overwrite it.
  if (storedCount !== UNREADABLE) {
    const launch = countLaunch(storedCount);
    if (launch.prompt) await promptForReview();
    storage.setItem('startupCount', JSON.stringify(launch.next)).catch(() => undefined);
  }

  const restored: Restored = {};
  if (storedFavs !== undefined && storedFavs !== UNREADABLE) {
    restored.favBeaches = restoreSavedBeaches(storedFavs, builtInBeaches, replacedIds);
  }
  if (storedSettings !== undefined && storedSettings !== UNREADABLE) restored.settings = readSettings(storedSettings);
  return restored;
};
