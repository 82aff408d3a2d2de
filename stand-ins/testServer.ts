import { randomBytes } from 'node:crypto';
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { KeyValueStore } from '../src/services/cloud/local';
import { startServer, type RunningServer, type StartOptions } from './server';

export interface TestServer extends RunningServer {
  dataDir: string;
  /** Gives the uids the maintainer role, through <dataDir>/maintainers.json. */
  setMaintainers(uids: readonly string[]): void;
  /**
   * Writes a node of the realtime database as its owner, past the rules: for test set-up that no
   * user may do, such as clearing the tide cache or planting a bad entry.
   */
  setRealtimeDatabase(path: readonly string[], value: unknown): Promise<void>;
  /** Stops the server and removes its data folder. */
  stop(): Promise<void>;
}

/**
 * Puts Node's own fetch back for tests that run in the node environment: jest-expo's setup
 * replaces it with Expo's, which needs a native module, and keeps the original as
 * `originalfetch`.
 */
export const restoreNodeFetch = (): void => {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof original !== 'function') throw new Error("Node's own fetch was not found under globalThis.originalfetch");
  globalThis.fetch = original;
};

/** A key-value store in memory, for a local cloud in a test; `items` shows what it holds. */
export const memoryStore = (initial: Record<string, string> = {}): KeyValueStore & { items: Map<string, string> } => {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
};

/** A plain HTTP server on a free loopback port, playing an outside host in a test. */
export const listenLocally = async (handler: RequestListener): Promise<{ origin: string; close(): Promise<void> }> => {
  const local = createServer(handler);
  await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(local.address() as AddressInfo).port}`,
    close: () =>
      new Promise((resolve) => {
        local.close(() => resolve());
        local.closeAllConnections();
      }),
  };
};

/** A stand-in server on a free port with a fresh data folder, for tests. */
export const startTestServer = async (options: StartOptions = {}): Promise<TestServer> => {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'brinewell-stand-ins-'));
  const rtdbSecret = options.rtdbSecret ?? randomBytes(16).toString('hex');
  const server = await startServer({ port: 0, distDir: join(dataDir, 'no-dist'), ...options, dataDir, rtdbSecret });
  return {
    ...server,
    dataDir,
    setMaintainers: (uids) => writeFileSync(join(dataDir, 'maintainers.json'), JSON.stringify(uids)),
    async setRealtimeDatabase(path, value) {
      const node = path.map(encodeURIComponent).join('/');
      const answer = await fetch(`${server.url}/rtdb/${node}.json?auth=${rtdbSecret}`, { method: 'PUT', body: JSON.stringify(value) });
      if (!answer.ok) throw new Error(`Writing /${node} failed: ${answer.status} ${await answer.text()}`);
    },
    async stop() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
};

/** A new anonymous account of the server's cloud. */
export const signUp = async (server: RunningServer): Promise<{ uid: string; idToken: string }> => {
  const answer = await fetch(`${server.url}/cloud/auth/sign-up`, { method: 'POST' });
  return (await answer.json()) as { uid: string; idToken: string };
};
