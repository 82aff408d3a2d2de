import table1 from '../src/catalogue/data/table1.json';
import table2 from '../src/catalogue/data/table2.json';
import table3 from '../src/catalogue/data/table3.json';
import { joinTables } from '../src/catalogue/join';
import type { Beach } from '../src/catalogue/types';
import { rankBeaches, searchBeaches } from '../src/browse/search';
import { growth, timeMedian, type Row } from './table';

const tables = [table1, table2, table3] as unknown as Beach[][];
const GROWTH = 100;
const position = { latitude: 50.37, longitude: -4.14 };

/** The catalogue repeated, each copy moved by a small deterministic jitter. */
const enlarged = (beaches: readonly Beach[], times: number): Beach[] =>
  Array.from({ length: times }, (_, copy) =>
    beaches.map((beach, i) => {
      const jitter = Math.sin((copy + 1) * 12.9898 + i * 78.233) * 0.05;
      return { ...beach, id: `${beach.id}-${copy}`, lat: beach.lat + jitter, lng: beach.lng - jitter };
    }),
  ).flat();

const ms = (value: number) => `${value.toFixed(3)} ms`;

export const rows = (): Row[] => {
  const builtIn = joinTables(tables, 'http://127.0.0.1/image-host/brinewell/image/upload/generic-beach.jpg');
  const catalogues = [builtIn, enlarged(builtIn, GROWTH)];
  const ranked = catalogues.map((beaches) => rankBeaches(beaches, position, 'm'));
  const keystroke = ranked.map((list) => timeMedian(() => searchBeaches(list, 'bay', true)));
  const ranking = catalogues.map((beaches) => timeMedian(() => rankBeaches(beaches, position, 'm'), 7));
  const ratio = (values: number[]) => growth(values[1], values[0], GROWTH);
  return [
    { operation: 'search per keystroke ("bay")', size: `${builtIn.length} beaches`, value: ms(keystroke[0]) },
    { operation: 'search per keystroke ("bay")', size: `${catalogues[1].length} beaches`, value: ms(keystroke[1]), ratio: ratio(keystroke) },
    { operation: 'nearest-first list on a new position or unit', size: `${builtIn.length} beaches`, value: ms(ranking[0]) },
    { operation: 'nearest-first list on a new position or unit', size: `${catalogues[1].length} beaches`, value: ms(ranking[1]), ratio: ratio(ranking) },
  ];
};
