// Test helpers: values of the wrong type for each kind of field, as JSON or a document could hold them.

export const wrongValues = {
  text: [7, true, {}, ['a'], null],
  nullableText: [7, true, {}, ['a']],
  number: ['1', true, {}, [1], null, 1e400],
  nullableNumber: ['1', true, {}, [1], 1e400],
  flag: ['true', 1, {}, null],
  map: [7, 'text', true, null],
  list: ['sand', 7, { 0: 'sand' }, [1, 'sand'], null],
} as const;

export type FieldKind = keyof typeof wrongValues;

/** One case per field and wrong value: [field, wrong value], for test.each. */
export const fieldCases = (fields: Record<string, FieldKind>): [string, unknown][] =>
  Object.entries(fields).flatMap(([field, kind]) => wrongValues[kind].map((value): [string, unknown] => [field, value]));

/** Stored texts that are not the value at all. */
export const brokenTexts = ['', '{"defaultTab":', '[{"id":', 'null', '"text"', '42', 'true', '[]', '{}'];

/** A list long enough to show that size costs no more than time. */
export const hugeList = <T>(length: number, make: (index: number) => T): T[] => Array.from({ length }, (_, index) => make(index));
