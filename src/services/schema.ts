// The one place outside and stored data is checked: valibot schemas, with helpers that keep
// what is right, drop or default the rest, and say on the console what was dropped.
import * as v from 'valibot';

export { v };

type Schema = v.GenericSchema;

const describeIssues = (issues: readonly v.BaseIssue<unknown>[]): string =>
  issues
    .slice(0, 3)
    .map((issue) => `${v.getDotPath(issue) ?? '(root)'}: ${issue.message}`)
    .join('; ');

/** The checked record, or undefined with a console line naming the kind and what was wrong. */
export const readRecord = <S extends Schema>(kind: string, schema: S, input: unknown): v.InferOutput<S> | undefined => {
  const result = v.safeParse(schema, input);
  if (result.success) return result.output;
  console.log(`Dropped a bad ${kind}: ${describeIssues(result.issues)}`);
  return undefined;
};

/** The entries of a list that pass; the others are dropped with one console line. Not a list: none. */
export const readList = <S extends Schema>(kind: string, item: S, input: unknown): v.InferOutput<S>[] => {
  if (!Array.isArray(input)) {
    if (input !== undefined && input !== null) console.log(`Dropped a ${kind} list that is not a list`);
    return [];
  }
  const kept: v.InferOutput<S>[] = [];
  let dropped = 0;
  let firstProblem = '';
  for (const entry of input) {
    const result = v.safeParse(item, entry);
    if (result.success) kept.push(result.output);
    else {
      dropped += 1;
      firstProblem ||= describeIssues(result.issues);
    }
  }
  if (dropped > 0) console.log(`Dropped ${dropped} of ${input.length} ${kind} entries (${firstProblem})`);
  return kept;
};

const typeOf = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value);

/** A field left out when missing or of the wrong type; a wrong one is reported. */
export const optionalField = <S extends Schema>(name: string, schema: S) =>
  v.fallback(v.optional(schema), (dataset) => {
    // valibot also asks for the fallback of a missing key, which is no fault.
    if (dataset?.issues) console.log(`Dropped ${name}: a ${typeOf(dataset.value)} where it does not fit`);
    return undefined;
  });

/** A field that takes `value` when missing or of the wrong type; a wrong one is reported. */
export const defaultedField = <S extends Schema>(name: string, schema: S, value: v.InferOutput<S>) =>
  v.fallback(v.optional(schema, value as never), (dataset) => {
    if (dataset?.issues) console.log(`Defaulted ${name}: a ${typeOf(dataset.value)} where it does not fit`);
    return value;
  });

/** A finite number; NaN and the infinities are not numbers to draw. */
export const finiteNumber = () => v.pipe(v.number(), v.finite());
