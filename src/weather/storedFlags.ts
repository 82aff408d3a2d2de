import { storage } from '../services/storage';

/** Writes the value's JSON text under the key; a failure is only written to the console. */
export const storeData = async (key: string, value: unknown): Promise<void> => {
  try {
    await storage.setItem(key, JSON.stringify(value));
  } catch (error) {
    console.log(`Could not store "${key}"`, error);
  }
};

/** The decoded value under the key: null when absent, undefined when it cannot be read. */
export const getData = async (key: string): Promise<unknown> => {
  try {
    const text = await storage.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch (error) {
    console.log(`Could not read "${key}"`, error);
    return undefined;
  }
};
