import { grants, parseExpression, type Expression, type Scope } from './expression';

// The realtime database's rules file, evaluated as the service does:
// - .read and .write cascade: a grant at a node or any node above it allows the request;
// - .validate does not cascade: every node the write leaves non-null, on the way down to the
//   written node and inside the new value, must pass its own .validate;
// - a $name key matches any child and names its key inside the node's rules;
// - a rule that fails to evaluate (a member of null) refuses.

interface RuleNode {
  read?: Expression;
  write?: Expression;
  validate?: Expression;
  children: Map<string, RuleNode>;
  /** The $name child, if any. */
  wildcard?: { name: string; node: RuleNode };
}

/** Who asks: nobody, or a signed-in user with the claims of their ID token. */
export type DatabaseAuth = null | { uid: string; provider: string; token: Record<string, unknown> };

export interface DatabaseRules {
  mayRead(path: readonly string[], auth: DatabaseAuth, root: unknown): boolean;
  /** Whether a PUT of newValue at path, turning the tree oldRoot into newRoot, is allowed. */
  mayWrite(path: readonly string[], auth: DatabaseAuth, oldRoot: unknown, newRoot: unknown): boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ruleExpression = (value: unknown, where: string): Expression => {
  if (typeof value === 'boolean') return { kind: 'literal', value };
  if (typeof value === 'string') return parseExpression(value);
  throw new SyntaxError(`${where}: a rule is true, false or an expression text`);
};

const parseNode = (value: unknown, where: string): RuleNode => {
  if (!isRecord(value)) throw new SyntaxError(`${where}: rules are an object`);
  const node: RuleNode = { children: new Map() };
  for (const [key, inner] of Object.entries(value)) {
    const at = `${where}/${key}`;
    if (key === '.read') node.read = ruleExpression(inner, at);
    else if (key === '.write') node.write = ruleExpression(inner, at);
    else if (key === '.validate') node.validate = ruleExpression(inner, at);
    else if (key.startsWith('.')) throw new SyntaxError(`${at}: ${key} is not understood here`);
    else if (key.startsWith('$')) {
      if (node.wildcard) throw new SyntaxError(`${at}: only one $ child per node`);
      node.wildcard = { name: key, node: parseNode(inner, at) };
    } else node.children.set(key, parseNode(inner, at));
  }
  return node;
};

/** The rules for a child key, with the $name it binds. */
const childRules = (node: RuleNode | undefined, key: string): { node?: RuleNode; bound?: [string, string] } => {
  if (!node) return {};
  const exact = node.children.get(key);
  if (exact) return { node: exact };
  if (node.wildcard) return { node: node.wildcard.node, bound: [node.wildcard.name, key] };
  return {};
};

const valueAt = (root: unknown, path: readonly string[]): unknown => {
  let node = root;
  for (const key of path) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, key)) return null;
    node = (node as Record<string, unknown>)[key];
  }
  return node ?? null;
};

/** The rules' DataSnapshot: a read-only view of one node of a tree. */
const snapshot = (root: unknown, path: readonly string[]): Scope => {
  const value = () => valueAt(root, path);
  const childPath = (relative: unknown): string[] => {
    if (typeof relative !== 'string') throw new TypeError('child() takes a path text');
    return [...path, ...relative.split('/').filter((key) => key !== '')];
  };
  const exists = (at: readonly string[]) => valueAt(root, at) !== null;
  return {
    val: value,
    exists: () => value() !== null,
    child: (relative: unknown) => snapshot(root, childPath(relative)),
    parent: () => snapshot(root, path.slice(0, -1)),
    hasChild: (relative: unknown) => exists(childPath(relative)),
    hasChildren: (keys?: unknown) => {
      if (keys === undefined) return isRecord(value()) || Array.isArray(value());
      if (!Array.isArray(keys)) throw new TypeError('hasChildren() takes a list of keys');
      return keys.every((key) => exists(childPath(String(key))));
    },
    isNumber: () => typeof value() === 'number',
    isString: () => typeof value() === 'string',
    isBoolean: () => typeof value() === 'boolean',
  };
};

const childKeys = (value: unknown): string[] =>
  typeof value === 'object' && value !== null ? Object.keys(value).filter((key) => (value as Record<string, unknown>)[key] !== null) : [];

export const compileDatabaseRules = (file: unknown): DatabaseRules => {
  if (!isRecord(file) || Object.keys(file).length !== 1 || !('rules' in file)) {
    throw new SyntaxError('The database rules file is {"rules": {...}}');
  }
  const top = parseNode(file.rules, 'rules');

  /** Walks the rules along the path, asking at each node whether `pick` grants. */
  const cascade = (path: readonly string[], grantAt: (node: RuleNode, at: string[], bound: Scope) => boolean): boolean => {
    let node: RuleNode | undefined = top;
    let bound: Record<string, string> = {};
    for (let depth = 0; node; depth += 1) {
      if (grantAt(node, path.slice(0, depth), bound)) return true;
      if (depth === path.length) return false;
      const next = childRules(node, path[depth]);
      node = next.node;
      if (next.bound) bound = { ...bound, [next.bound[0]]: next.bound[1] };
    }
    return false;
  };

  return {
    mayRead(path, auth, root) {
      const scope = (at: string[], bound: Scope): Scope => ({ ...bound, auth, root: snapshot(root, []), data: snapshot(root, at), now: Date.now() });
      return cascade(path, (node, at, bound) => node.read !== undefined && grants(node.read, scope(at, bound)));
    },

    mayWrite(path, auth, oldRoot, newRoot) {
      const now = Date.now();
      const scope = (at: readonly string[], bound: Scope): Scope => ({
        ...bound,
        auth,
        now,
        root: snapshot(oldRoot, []),
        data: snapshot(oldRoot, at),
        newData: snapshot(newRoot, at),
      });
      const written = cascade(path, (node, at, bound) => node.write !== undefined && grants(node.write, scope(at, bound)));
      if (!written) return false;

      const passes = (node: RuleNode, at: readonly string[], bound: Scope): boolean =>
        valueAt(newRoot, at) === null || node.validate === undefined || grants(node.validate, scope(at, bound));

      // Down to the written node.
      let node: RuleNode | undefined = top;
      let bound: Record<string, string> = {};
      for (let depth = 0; depth <= path.length; depth += 1) {
        if (!node) return true;
        if (!passes(node, path.slice(0, depth), bound)) return false;
        if (depth === path.length) break;
        const next = childRules(node, path[depth]);
        node = next.node;
        if (next.bound) bound = { ...bound, [next.bound[0]]: next.bound[1] };
      }
      // Inside the new value.
      const inside = (rules: RuleNode, at: readonly string[], names: Scope): boolean =>
        childKeys(valueAt(newRoot, at)).every((key) => {
          const next = childRules(rules, key);
          if (!next.node) return true;
          const childNames = next.bound ? { ...names, [next.bound[0]]: next.bound[1] } : names;
          const childAt = [...at, key];
          return passes(next.node, childAt, childNames) && inside(next.node, childAt, childNames);
        });
      return node === undefined || inside(node, path, bound);
    },
  };
};
