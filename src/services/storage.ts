import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store; values are texts. Callers guard each call. */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  keys: async (): Promise<readonly string[]> => AsyncStorage.getAllKeys(),
};

/** Writes a value as JSON; a failure is written to the console and the caller carries on. */
export const writeJson = (key: string, value: unknown): Promise<void> =>
  storage.setItem(key, JSON.stringify(value)).catch((error: unknown) => {
    console.log(`Could not store "${key}"`, error);
  });

/** The decoded value under the key of a store; undefined when absent, unreadable or not JSON (the last two logged). */
export const readJsonFrom = async (store: Pick<typeof storage, 'getItem'>, key: string): Promise<unknown> => {
  try {
    const text = await store.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch (error) {
    console.log(`Could not read "${key}"`, error);
    return undefined;
  }
};

/** The same from the device's store. */
export const readJson = (key: string): Promise<unknown> => readJsonFrom(storage, key);
