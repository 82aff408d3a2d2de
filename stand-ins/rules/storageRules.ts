import { grants, parseExpression, type Expression, type Scope } from './expression';

// The file store's rules file (rules_version 2), as far as the committed file uses it:
// `service firebase.storage`, nested `match` blocks whose paths hold literal segments, {name}
// and a final {name=**}, and `allow <methods>: if <expression>;`. A request is allowed when any
// allow statement of a matching block, for its method, evaluates to true. Functions and other
// statements are a syntax error.

export type StorageMethod = 'get' | 'list' | 'create' | 'update' | 'delete';

/** Who asks: nobody, or a signed-in user with the claims of their ID token. */
export type StorageAuth = null | { uid: string; token: Record<string, unknown> };

type Segment = { literal: string } | { variable: string; rest: boolean };

interface Allow {
  methods: ReadonlySet<StorageMethod>;
  condition: Expression;
}

interface Block {
  path: Segment[];
  allows: Allow[];
  blocks: Block[];
}

/** The file a create or update would store, as the rules see it in `request.resource`. */
export interface StorageResource {
  size: number;
  contentType: string;
}

export interface StorageRules {
  allows(
    method: StorageMethod,
    bucket: string,
    objectPath: readonly string[],
    auth: StorageAuth,
    resource?: StorageResource,
  ): boolean;
}

const METHOD_GROUPS: Record<string, readonly StorageMethod[]> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

const parseMatchPath = (text: string): Segment[] =>
  text
    .split('/')
    .filter((part) => part !== '')
    .map((part, index, parts): Segment => {
      const variable = /^\{([A-Za-z_]\w*)(=\*\*)?\}$/.exec(part);
      if (!variable) {
        if (!/^[\w.-]+$/.test(part)) throw new SyntaxError(`Unsupported match segment ${part}`);
        return { literal: part };
      }
      const rest = variable[2] !== undefined;
      if (rest && index !== parts.length - 1) throw new SyntaxError('A {name=**} segment must come last');
      return { variable: variable[1], rest };
    });

const parseFile = (source: string): Block => {
  const text = source.replace(/\/\/[^\n]*/g, '');
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && /\s/.test(text[at])) at += 1;
  };
  const word = (): string => {
    skipSpace();
    const found = /^[^\s{;:]+/.exec(text.slice(at));
    if (!found) throw new SyntaxError(`Expected a word at ${text.slice(at, at + 30)}`);
    at += found[0].length;
    return found[0];
  };
  const expect = (what: string) => {
    skipSpace();
    if (!text.startsWith(what, at)) throw new SyntaxError(`Expected "${what}" at ${text.slice(at, at + 30)}`);
    at += what.length;
  };
  /** Statements up to the closing brace of the current block. */
  const body = (block: Block): Block => {
    for (;;) {
      skipSpace();
      if (text[at] === '}') {
        at += 1;
        return block;
      }
      const keyword = word();
      if (keyword === 'match') {
        skipSpace();
        const path = /^\S+(?=\s*\{\s*(match|allow|\}))/.exec(text.slice(at));
        if (!path) throw new SyntaxError(`Expected a match path at ${text.slice(at, at + 30)}`);
        at += path[0].length;
        expect('{');
        block.blocks.push(body({ path: parseMatchPath(path[0]), allows: [], blocks: [] }));
      } else if (keyword === 'allow') {
        const colon = text.indexOf(':', at);
        const methods = text
          .slice(at, colon)
          .split(',')
          .map((name) => name.trim())
          .flatMap((name) => {
            const group = METHOD_GROUPS[name];
            if (!group) throw new SyntaxError(`Unknown method ${name}`);
            return group;
          });
        at = colon + 1;
        expect('if');
        const end = text.indexOf(';', at);
        if (end < 0) throw new SyntaxError('An allow statement ends with ";"');
        block.allows.push({ methods: new Set(methods), condition: parseExpression(text.slice(at, end)) });
        at = end + 1;
      } else throw new SyntaxError(`Unsupported statement ${keyword}`);
    }
  };

  const top: Block = { path: [], allows: [], blocks: [] };
  for (;;) {
    skipSpace();
    if (at >= text.length) return top;
    const keyword = word();
    if (keyword === 'rules_version') {
      expect('=');
      const version = word();
      if (version !== "'2'" && version !== '"2"') throw new SyntaxError('Only rules_version 2 is understood');
      expect(';');
    } else if (keyword === 'service') {
      if (word() !== 'firebase.storage') throw new SyntaxError('Not a file-store rules file');
      expect('{');
      body(top);
    } else throw new SyntaxError(`Unsupported statement ${keyword}`);
  }
};

/** The variables bound by a match of the block's path at the start of segments, and what is left. */
const matchPath = (
  pattern: readonly Segment[],
  segments: readonly string[],
): { bound: Record<string, string>; rest: readonly string[] } | undefined => {
  const bound: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index += 1) {
    const part = pattern[index];
    if ('literal' in part) {
      if (segments[index] !== part.literal) return undefined;
    } else if (part.rest) {
      bound[part.variable] = segments.slice(index).join('/');
      return { bound, rest: [] };
    } else {
      if (segments[index] === undefined) return undefined;
      bound[part.variable] = segments[index];
    }
  }
  return { bound, rest: segments.slice(pattern.length) };
};

export const compileStorageRules = (source: string): StorageRules => {
  const top = parseFile(source);

  const search = (block: Block, segments: readonly string[], names: Scope, method: StorageMethod, request: Scope): boolean =>
    block.blocks.some((inner) => {
      const matched = matchPath(inner.path, segments);
      if (!matched) return false;
      const scope = { ...names, ...matched.bound, request };
      if (matched.rest.length === 0 && inner.allows.some((allow) => allow.methods.has(method) && grants(allow.condition, scope))) {
        return true;
      }
      return search(inner, matched.rest, scope, method, request);
    });

  return {
    allows(method, bucket, objectPath, auth, resource) {
      const request = { auth, path: objectPath.join('/'), ...(resource ? { resource } : {}) };
      return search(top, ['b', bucket, 'o', ...objectPath], {}, method, request);
    },
  };
};
