import table1 from '../src/catalogue/data/table1.json';
import table2 from '../src/catalogue/data/table2.json';
import table3 from '../src/catalogue/data/table3.json';
import { joinTables } from '../src/catalogue/join';
import type { Beach } from '../src/catalogue/types';

// The catalogue the benchmarks measure: the built-in tables, and copies of them for growth.

export const tables = [table1, table2, table3] as unknown as Beach[][];
export const GENERIC_PICTURE = 'http://127.0.0.1/image-host/brinewell/image/upload/generic-beach.jpg';
/** How many times larger the second size is. */
export const GROWTH = 100;

export const builtInBeaches = (): Beach[] => joinTables(tables, GENERIC_PICTURE);

/** The catalogue repeated, each copy moved by a small deterministic jitter. */
export const enlarged = (beaches: readonly Beach[], times: number): Beach[] =>
  Array.from({ length: times }, (_, copy) =>
    beaches.map((beach, i) => {
      const jitter = Math.sin((copy + 1) * 12.9898 + i * 78.233) * 0.05;
      return { ...beach, id: `${beach.id}-${copy}`, lat: beach.lat + jitter, lng: beach.lng - jitter };
    }),
  ).flat();
