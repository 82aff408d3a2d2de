/** The record without its undefined fields: the cloud refuses them, and a merge would take them as values. */
export const definedFields = <T extends object>(record: T | undefined): Partial<T> =>
  Object.fromEntries(Object.entries(record ?? {}).filter(([, value]) => value !== undefined)) as Partial<T>;
