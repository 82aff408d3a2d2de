import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Caller } from '../core/accounts';
import { openJournalStore } from '../core/journalStore';
import { jsonReply } from '../core/replies';
import type { ServiceContext, ServiceRequest, StandInService } from '../core/types';
import { ruleAuth } from '../rules/callerAuth';
import { loadDatabaseRules } from '../rules/committedRules';
import { generatedBeachNode } from './beachPhotos';

// The realtime database's REST interface: GET or PUT <path>.json (beaches/b1.json and
// beaches/b1/.json are the same node), `auth` = an ID token of the local cloud or the configured
// secret, which passes every rule. database.rules.json decides the rest. Errors are
// {error: "<text>"} as the real service gives them. The tree starts from <seedDir>/rtdb.json
// when the data folder has none yet.

type Access = 'admin' | Caller;

/** The real service's limit on how deep a node may lie below the root. */
export const MAX_DEPTH = 32;

/**
 * The largest body taken: a full tide cache entry is under 5 KB, a beach's photographs a few
 * more; a body far beyond what any rule allows is not worth parsing.
 */
export const MAX_BODY_BYTES = 256 * 1024;

/** One accepted PUT, as the journal keeps it. */
interface Write {
  path: string[];
  value: unknown;
}

/** Whether any node of the value would lie deeper than `room` levels below it; never recurses. */
const nestedDeeperThan = (value: unknown, room: number): boolean => {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (typeof node !== 'object' || node === null) continue;
    const children = Object.values(node);
    if (children.length === 0) continue;
    if (depth + 1 > room) return true;
    for (const child of children) pending.push([child, depth + 1]);
  }
  return false;
};

const BAD_CHARACTER = /[.$#[\]/\u0000-\u001f\u007f]/;
// "__proto__" would reach the store's own prototype.
const isBadKey = (key: string): boolean => key === '' || key === '__proto__' || BAD_CHARACTER.test(key);

/** Node names from the address, or an error text; "." "$" "#" "[" "]" and control characters are refused. */
const parsePath = (rawPath: string): string[] | string => {
  if (!rawPath.endsWith('.json')) return 'Append .json to the path';
  const segments: string[] = [];
  for (const part of rawPath.slice(0, -'.json'.length).split('/')) {
    if (part === '') continue;
    let key: string;
    try {
      key = decodeURIComponent(part);
    } catch {
      return `Invalid path: "${part}" is not properly encoded`;
    }
    if (isBadKey(key)) return `Invalid path: "${key}" contains a character that is not allowed`;
    segments.push(key);
  }
  return segments;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first key in the value that is not allowed, if any. */
const badKeyIn = (value: unknown): string | undefined => {
  if (!isRecord(value) && !Array.isArray(value)) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    if (isBadKey(key)) return key;
    const found = badKeyIn(inner);
    if (found !== undefined) return found;
  }
  return undefined;
};

/** Nulls and empty maps are not stored: writing one removes the node. */
const pruned = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(pruned);
  if (!isRecord(value)) return value;
  const entries = Object.entries(value)
    .map(([key, inner]) => [key, pruned(inner)] as const)
    .filter(([, inner]) => inner !== null && inner !== undefined);
  return entries.length === 0 ? null : Object.fromEntries(entries);
};

type Container = Record<string, unknown> | unknown[];

/** Lists are nodes too: their children are the indices. */
const isContainer = (value: unknown): value is Container => typeof value === 'object' && value !== null;

const INDEX = /^(0|[1-9]\d{0,8})$/;

const readAt = (root: Record<string, unknown>, segments: readonly string[]): unknown => {
  let node: unknown = root;
  for (const key of segments) {
    if (!isContainer(node) || !Object.hasOwn(node, key)) return null;
    node = (node as Record<string, unknown>)[key];
  }
  return node ?? null;
};

const copyOf = (node: Container): Container => (Array.isArray(node) ? [...node] : { ...node });

/**
 * The tree with the value written at the path. Only the nodes on the path are copied; the rest
 * is shared with the old tree, which stays as it was for the rules to compare against.
 */
const writtenTree = (root: Record<string, unknown>, segments: readonly string[], value: unknown): Record<string, unknown> => {
  if (segments.length === 0) return isRecord(value) ? value : {};
  const top = { ...root };
  const trail: Container[] = [top];
  // A list given a child that is not an index becomes a map of its entries.
  const keyable = (depth: number, key: string): Container => {
    const current = trail[depth];
    if (!Array.isArray(current) || INDEX.test(key)) return current;
    const map = { ...current };
    (trail[depth - 1] as Record<string, unknown>)[segments[depth - 1]] = map;
    trail[depth] = map;
    return map;
  };
  for (const [depth, key] of segments.slice(0, -1).entries()) {
    const parent = keyable(depth, key) as Record<string, unknown>;
    const child = parent[key];
    if (value === null && !isContainer(child)) return root;
    const copy = isContainer(child) ? copyOf(child) : {};
    parent[key] = copy;
    trail.push(copy);
  }
  const last = segments[segments.length - 1];
  const target = keyable(trail.length - 1, last) as Record<string, unknown>;
  if (value === null) delete target[last];
  else target[last] = value;
  // A parent left without children disappears as well.
  for (let depth = trail.length - 1; depth > 0; depth -= 1) {
    if (Object.values(trail[depth]).some((child) => child !== undefined && child !== null)) break;
    delete (trail[depth - 1] as Record<string, unknown>)[segments[depth - 1]];
  }
  return top;
};

const failure = (status: number, message: string) => jsonReply(status, { error: message });

/** A built-in beach with nothing stored reads as generated photographs. */
const readWithPhotos = (root: Record<string, unknown>, segments: readonly string[], origin: string): unknown => {
  const stored = readAt(root, segments);
  if (stored !== null || segments[0] !== 'beaches' || segments.length < 2) return stored;
  if (readAt(root, segments.slice(0, 2)) !== null) return stored;
  const generated = generatedBeachNode(segments[1], origin);
  return generated ? readAt(generated, segments.slice(2)) : null;
};

export const rtdbService = (context: ServiceContext): StandInService => {
  const store = openJournalStore<Record<string, unknown>, Write>(
    context.dataDir,
    'rtdb',
    () => {
      const seed = join(context.seedDir, 'rtdb.json');
      if (!existsSync(seed)) return {};
      const value: unknown = JSON.parse(readFileSync(seed, 'utf8'));
      return isRecord(value) ? ((pruned(value) as Record<string, unknown> | null) ?? {}) : {};
    },
    (root, { path, value }) => writtenTree(root, path, value),
  );

  const rules = loadDatabaseRules();

  const accessFor = (request: ServiceRequest): Access | undefined => {
    const auth = request.query.get('auth') ?? undefined;
    if (context.rtdbSecret !== undefined && auth === context.rtdbSecret) return 'admin';
    return context.accounts.callerFor(auth);
  };

  return {
    name: 'rtdb',
    // Refused before it is parsed: no entry the rules allow comes near this.
    bodyLimit: { bytes: MAX_BODY_BYTES, refusal: failure(413, `Invalid data; the body is larger than ${MAX_BODY_BYTES} bytes.`) },
    handle(request) {
      if (request.method !== 'GET' && request.method !== 'PUT') {
        return failure(405, 'Only GET and PUT are offered here');
      }
      const segments = parsePath(request.path);
      if (typeof segments === 'string') return failure(400, segments);
      const access = accessFor(request);
      if (access === undefined) return failure(401, 'Could not parse auth token.');
      if (request.method === 'GET') {
        const root = store.read();
        if (access !== 'admin' && !rules.mayRead(segments, ruleAuth(access), root)) return failure(401, 'Permission denied');
        return jsonReply(200, readWithPhotos(root, segments, request.origin));
      }
      let value: unknown;
      try {
        value = JSON.parse(request.body.toString('utf8'));
      } catch {
        return failure(400, "Invalid data; couldn't parse JSON object, array, or value.");
      }
      // Checked before anything walks the value, so that no depth can exhaust the stack.
      if (nestedDeeperThan(value, MAX_DEPTH - segments.length)) {
        return failure(400, `Invalid data; the data would lie more than ${MAX_DEPTH} levels deep.`);
      }
      const badKey = badKeyIn(value);
      if (badKey !== undefined) return failure(400, `Invalid data; the key "${badKey}" is not allowed.`);
      const stored = pruned(value);
      const before = store.read();
      const after = writtenTree(before, segments, stored);
      if (access !== 'admin' && !rules.mayWrite(segments, ruleAuth(access), before, after)) {
        return failure(401, 'Permission denied');
      }
      store.record({ path: segments, value: stored }, after);
      return jsonReply(200, stored);
    },
  };
};
