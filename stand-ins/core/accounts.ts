import { randomBytes } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { JsonStores } from './jsonStore';

/** Who makes a request: nobody, or a signed-in user who may be a maintainer. */
export type Caller = { signedIn: false } | { signedIn: true; uid: string; maintainer: boolean };

export interface Accounts {
  signUp(): { uid: string; idToken: string };
  /** The caller for an ID token; undefined when a token is given but unknown. */
  callerFor(token: string | undefined): Caller | undefined;
}

interface AccountsData {
  users: Record<string, { created: number }>;
  tokens: Record<string, string>;
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const randomUid = (): string =>
  Array.from(randomBytes(28), (byte) => ALPHANUMERIC[byte % ALPHANUMERIC.length]).join('');

/**
 * Maintainers are the uids given at start plus those in <dataDir>/maintainers.json (a JSON array
 * of uids), read again whenever the file changes so that one can be added without a restart.
 */
const maintainerList = (dataDir: string, given: readonly string[]) => {
  const file = join(dataDir, 'maintainers.json');
  let seen = '';
  let fromFile: string[] = [];
  return (): ReadonlySet<string> => {
    let version = 'absent';
    try {
      const { mtimeMs, size } = statSync(file);
      version = `${mtimeMs}:${size}`;
    } catch {
      version = 'absent';
    }
    if (version !== seen) {
      seen = version;
      fromFile = [];
      if (version !== 'absent') {
        try {
          const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
          if (Array.isArray(value)) fromFile = value.filter((uid): uid is string => typeof uid === 'string');
          else console.warn(`stand-ins: ${file} is not a JSON array of uids`);
        } catch (error) {
          console.warn(`stand-ins: ${file} could not be read (${String(error)})`);
        }
      }
    }
    return new Set([...given, ...fromFile]);
  };
};

export const createAccounts = (stores: JsonStores, dataDir: string, maintainers: readonly string[]): Accounts => {
  const store = stores.open<AccountsData>('accounts', () => ({ users: {}, tokens: {} }));
  const currentMaintainers = maintainerList(dataDir, maintainers);
  return {
    signUp() {
      const uid = randomUid();
      const idToken = randomBytes(32).toString('base64url');
      store.update((data) => {
        data.users[uid] = { created: Date.now() };
        data.tokens[idToken] = uid;
      });
      return { uid, idToken };
    },
    callerFor(token) {
      if (token === undefined || token === '') return { signedIn: false };
      const uid = Object.hasOwn(store.read().tokens, token) ? store.read().tokens[token] : undefined;
      if (uid === undefined) return undefined;
      return { signedIn: true, uid, maintainer: currentMaintainers().has(uid) };
    },
  };
};
