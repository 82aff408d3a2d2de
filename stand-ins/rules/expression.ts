// The expression part of the rules languages, as far as the committed rules files use it:
// literals (numbers, 'texts', "texts", /regular expressions/, true, false, null, [lists]),
// names, member access, calls, !, unary -, + and - (numbers; + also joins texts), comparisons,
// && and || (both short-circuit). Anything else is
// a syntax error at load time, so a rules file that outgrows this subset fails loudly instead of
// being half understood.

export type Expression =
  | { kind: 'literal'; value: unknown }
  | { kind: 'list'; items: Expression[] }
  | { kind: 'name'; name: string }
  | { kind: 'member'; object: Expression; property: string }
  | { kind: 'index'; object: Expression; index: Expression }
  | { kind: 'call'; callee: Expression; args: Expression[] }
  | { kind: 'not'; operand: Expression }
  | { kind: 'negate'; operand: Expression }
  | { kind: 'binary'; operator: BinaryOperator; left: Expression; right: Expression };

type BinaryOperator = '&&' | '||' | '==' | '!=' | '<' | '<=' | '>' | '>=' | '+' | '-';

type Token =
  | { type: 'number'; value: number }
  | { type: 'string'; value: string }
  | { type: 'regex'; value: RegExp }
  | { type: 'name'; value: string }
  | { type: 'punct'; value: string };

const PUNCTUATION = ['===', '!==', '==', '!=', '<=', '>=', '&&', '||', '<', '>', '!', '+', '-', '(', ')', '[', ']', '.', ','];

/** Whether a "/" at this point starts a regular expression rather than dividing. */
const regexMayStart = (previous: Token | undefined): boolean =>
  previous === undefined || (previous.type === 'punct' && previous.value !== ')' && previous.value !== ']');

const tokenize = (source: string): Token[] => {
  const tokens: Token[] = [];
  let at = 0;
  while (at < source.length) {
    const rest = source.slice(at);
    const space = /^\s+/.exec(rest);
    if (space) {
      at += space[0].length;
      continue;
    }
    const number = /^\d+(\.\d+)?/.exec(rest);
    if (number) {
      tokens.push({ type: 'number', value: Number(number[0]) });
      at += number[0].length;
      continue;
    }
    const name = /^[A-Za-z_$][\w$]*/.exec(rest);
    if (name) {
      tokens.push({ type: 'name', value: name[0] });
      at += name[0].length;
      continue;
    }
    const quote = rest[0];
    if (quote === "'" || quote === '"') {
      const end = rest.indexOf(quote, 1);
      if (end < 0 || rest.slice(1, end).includes('\\')) throw new SyntaxError(`Unsupported text at ${rest}`);
      tokens.push({ type: 'string', value: rest.slice(1, end) });
      at += end + 1;
      continue;
    }
    if (quote === '/' && regexMayStart(tokens[tokens.length - 1])) {
      const regex = /^\/((?:\\.|[^\\/\n])+)\/([a-z]*)/.exec(rest);
      if (!regex) throw new SyntaxError(`Unterminated regular expression at ${rest}`);
      tokens.push({ type: 'regex', value: new RegExp(regex[1], regex[2]) });
      at += regex[0].length;
      continue;
    }
    const punct = PUNCTUATION.find((candidate) => rest.startsWith(candidate));
    if (!punct) throw new SyntaxError(`Unexpected "${rest[0]}" in ${source}`);
    // In these languages == already compares without conversion.
    tokens.push({ type: 'punct', value: punct === '===' ? '==' : punct === '!==' ? '!=' : punct });
    at += punct.length;
  }
  return tokens;
};

export const parseExpression = (source: string): Expression => {
  const tokens = tokenize(source);
  let at = 0;
  const peek = (value: string) => tokens[at]?.type === 'punct' && tokens[at].value === value;
  const expect = (value: string) => {
    if (!peek(value)) throw new SyntaxError(`Expected "${value}" in ${source}`);
    at += 1;
  };

  const binary = (operators: readonly BinaryOperator[], next: () => Expression) => (): Expression => {
    let left = next();
    for (;;) {
      const operator = operators.find((candidate) => peek(candidate));
      if (!operator) return left;
      at += 1;
      left = { kind: 'binary', operator, left, right: next() };
    }
  };

  const list = (close: string): Expression[] => {
    const items: Expression[] = [];
    if (peek(close)) {
      at += 1;
      return items;
    }
    for (;;) {
      items.push(or());
      if (peek(close)) {
        at += 1;
        return items;
      }
      expect(',');
    }
  };

  const primary = (): Expression => {
    const token = tokens[at];
    if (token === undefined) throw new SyntaxError(`Unexpected end of ${source}`);
    at += 1;
    if (token.type === 'number' || token.type === 'string' || token.type === 'regex') {
      return { kind: 'literal', value: token.value };
    }
    if (token.type === 'name') {
      if (token.value === 'true' || token.value === 'false') return { kind: 'literal', value: token.value === 'true' };
      if (token.value === 'null') return { kind: 'literal', value: null };
      return { kind: 'name', name: token.value };
    }
    if (token.value === '(') {
      const inner = or();
      expect(')');
      return inner;
    }
    if (token.value === '[') return { kind: 'list', items: list(']') };
    throw new SyntaxError(`Unexpected "${token.value}" in ${source}`);
  };

  const postfix = (): Expression => {
    let expression = primary();
    for (;;) {
      if (peek('.')) {
        at += 1;
        const name = tokens[at];
        if (name?.type !== 'name') throw new SyntaxError(`Expected a name after "." in ${source}`);
        at += 1;
        expression = { kind: 'member', object: expression, property: name.value };
      } else if (peek('(')) {
        at += 1;
        expression = { kind: 'call', callee: expression, args: list(')') };
      } else if (peek('[')) {
        at += 1;
        const index = or();
        expect(']');
        expression = { kind: 'index', object: expression, index };
      } else return expression;
    }
  };

  const unary = (): Expression => {
    if (peek('!')) {
      at += 1;
      return { kind: 'not', operand: unary() };
    }
    if (peek('-')) {
      at += 1;
      return { kind: 'negate', operand: unary() };
    }
    return postfix();
  };

  const additive = binary(['+', '-'], unary);
  const relational = binary(['<=', '>=', '<', '>'], additive);
  const equality = binary(['==', '!='], relational);
  const and = binary(['&&'], equality);
  const or: () => Expression = binary(['||'], and);

  const expression = or();
  if (at !== tokens.length) throw new SyntaxError(`Unexpected text after the expression in ${source}`);
  return expression;
};

/** A value the rules can call methods on; plain objects and texts have their members read directly. */
export type Scope = Readonly<Record<string, unknown>>;

/** Texts' methods as the rules languages name them. */
const textMember = (text: string, property: string): unknown => {
  switch (property) {
    case 'length':
      return text.length;
    case 'matches':
      return (pattern: unknown) => {
        if (pattern instanceof RegExp) return pattern.test(text);
        if (typeof pattern === 'string') return new RegExp(`^(?:${pattern})$`).test(text);
        throw new TypeError('matches() takes a regular expression');
      };
    case 'beginsWith':
      return (prefix: unknown) => typeof prefix === 'string' && text.startsWith(prefix);
    case 'endsWith':
      return (suffix: unknown) => typeof suffix === 'string' && text.endsWith(suffix);
    case 'contains':
      return (part: unknown) => typeof part === 'string' && text.includes(part);
    default:
      throw new TypeError(`Texts have no member ${property}`);
  }
};

const memberOf = (object: unknown, property: string): unknown => {
  if (typeof object === 'string') return textMember(object, property);
  if (typeof object !== 'object' || object === null) throw new TypeError(`No member ${property} of ${String(object)}`);
  return Object.hasOwn(object, property) ? (object as Record<string, unknown>)[property] : null;
};

const compare = (operator: BinaryOperator, left: unknown, right: unknown): boolean => {
  const bothNumbers = typeof left === 'number' && typeof right === 'number';
  const bothTexts = typeof left === 'string' && typeof right === 'string';
  if (!bothNumbers && !bothTexts) throw new TypeError(`Cannot order ${typeof left} and ${typeof right}`);
  const [a, b] = [left as number | string, right as number | string];
  if (operator === '<') return a < b;
  if (operator === '<=') return a <= b;
  if (operator === '>') return a > b;
  return a >= b;
};

const arithmetic = (operator: '+' | '-', left: unknown, right: unknown): number | string => {
  if (typeof left === 'number' && typeof right === 'number') return operator === '+' ? left + right : left - right;
  if (operator === '+' && typeof left === 'string' && typeof right === 'string') return left + right;
  throw new TypeError(`Cannot ${operator === '+' ? 'add' : 'subtract'} ${typeof left} and ${typeof right}`);
};

/** The value of the expression; a type error (a member of null, an unknown name) throws. */
export const evaluate = (expression: Expression, scope: Scope): unknown => {
  switch (expression.kind) {
    case 'literal':
      return expression.value;
    case 'list':
      return expression.items.map((item) => evaluate(item, scope));
    case 'name':
      if (!Object.hasOwn(scope, expression.name)) throw new ReferenceError(`Unknown name ${expression.name}`);
      return scope[expression.name];
    case 'member':
      return memberOf(evaluate(expression.object, scope), expression.property);
    case 'index': {
      const index = evaluate(expression.index, scope);
      if (typeof index !== 'string' && typeof index !== 'number') throw new TypeError('Bad index');
      return memberOf(evaluate(expression.object, scope), String(index));
    }
    case 'call': {
      const callee = evaluate(expression.callee, scope);
      if (typeof callee !== 'function') throw new TypeError('Not a function');
      return (callee as (...args: unknown[]) => unknown)(...expression.args.map((arg) => evaluate(arg, scope)));
    }
    case 'not':
      return evaluate(expression.operand, scope) !== true;
    case 'negate': {
      const operand = evaluate(expression.operand, scope);
      if (typeof operand !== 'number') throw new TypeError('Only a number can be negated');
      return -operand;
    }
    case 'binary': {
      const { operator } = expression;
      if (operator === '&&') return evaluate(expression.left, scope) === true && evaluate(expression.right, scope) === true;
      if (operator === '||') return evaluate(expression.left, scope) === true || evaluate(expression.right, scope) === true;
      const left = evaluate(expression.left, scope);
      const right = evaluate(expression.right, scope);
      if (operator === '==') return left === right;
      if (operator === '!=') return left !== right;
      if (operator === '+' || operator === '-') return arithmetic(operator, left, right);
      return compare(operator, left, right);
    }
  }
};

/** A rule grants only when it evaluates to true; an error in it refuses, as in the real services. */
export const grants = (expression: Expression, scope: Scope): boolean => {
  try {
    return evaluate(expression, scope) === true;
  } catch {
    return false;
  }
};
