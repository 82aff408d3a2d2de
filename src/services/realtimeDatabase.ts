import { cloud } from './cloud';
import { config } from './config';
import { getJson, putJson } from './http';

// The realtime database over its REST interface: <base>/<path>.json?auth=<the user's ID token>.
// The app never holds a database secret: one in a build would open the database to anybody
// who loads the web app.

// Characters that the database does not allow in a key.
const FORBIDDEN_IN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

/**
 * A node's address part. A string is split at "/" (fixed paths such as "tideData/abc"); a list
 * is taken as the keys themselves, so a key taken from data can never add a level. Every key is
 * checked against the database's rules and percent-encoded.
 */
export type NodePath = string | readonly string[];

export const encodeNodePath = (path: NodePath): string => {
  const keys = typeof path === 'string' ? path.split('/') : path;
  for (const key of keys) {
    if (key === '' || FORBIDDEN_IN_KEY.test(key)) {
      throw new Error(`"${key}" cannot be a key of the realtime database`);
    }
  }
  return keys.map(encodeURIComponent).join('/');
};

export interface RealtimeDatabaseOptions {
  baseUrl: string;
  /** The signed-in user's token; waits for the user kept from the last run to be restored. */
  getIdToken: () => Promise<string | null>;
}

export const createRealtimeDatabase = ({ baseUrl, getIdToken }: RealtimeDatabaseOptions) => {
  const addressOf = async (path: NodePath): Promise<string> => {
    const address = `${baseUrl}/${encodeNodePath(path)}.json`;
    const token = await getIdToken();
    return token ? `${address}?auth=${encodeURIComponent(token)}` : address;
  };
  return {
    /** The JSON stored at the node, or null when it is empty. */
    getPath: async (path: NodePath): Promise<unknown> => getJson(await addressOf(path)),
    /** Replaces what is stored at the node; gives what the database stored. */
    putPath: async (path: NodePath, value: unknown): Promise<unknown> => putJson(await addressOf(path), value),
  };
};

export const { getPath, putPath } = createRealtimeDatabase({
  baseUrl: config.realtimeDatabaseUrl,
  getIdToken: () => cloud.getIdToken(),
});
