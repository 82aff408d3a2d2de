import { replacedIds, builtInBeaches } from '../../catalogue/builtIn';
import { restoreSavedBeaches } from '../../catalogue/restoreSaved';
import type { Beach } from '../../catalogue/types';
import { review } from '../../services/review';
import { storage } from '../../services/storage';
import { countLaunch } from './launchCounter';
import { mergeSettings, type Settings } from './settings';

export interface Restored {
  favBeaches?: Beach[];
  settings?: Settings;
}

/** The stored value of a key, decoded; undefined when it is missing or cannot be read. */
const readStored = async (key: string): Promise<unknown> => {
  try {
    const text = await storage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch (error) {
    console.log(`Stored "${key}" could not be read`, error);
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
  const launch = countLaunch(await readStored('startupCount'));
  if (launch.prompt) await promptForReview();
  storage.setItem('startupCount', JSON.stringify(launch.next)).catch(() => undefined);

  const restored: Restored = {};
  if (storedFavs !== undefined) {
    try {
      restored.favBeaches = restoreSavedBeaches(storedFavs, builtInBeaches, replacedIds);
    } catch (error) {
      console.log('Stored "favBeaches" could not be restored', error);
    }
  }
  if (storedSettings !== undefined) restored.settings = mergeSettings(storedSettings);
  return restored;
};
