// Careful reading of service answers whose shape is not guaranteed.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only own properties count, so a key such as "toString" gives undefined.
 */
export const field = (value: unknown, key: string): unknown =>
  isRecord(value) && Object.hasOwn(value, key) ? value[key] : undefined;

/**
 * A missing step gives undefined, which the later steps pass on; without keys the value itself
 * comes back.
 */
export const nested = (value: unknown, ...keys: string[]): unknown =>
  keys.reduce<unknown>((node, key) => field(node, key), value);

export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
