import table1 from '../src/catalogue/data/table1.json';
import table2 from '../src/catalogue/data/table2.json';
import table3 from '../src/catalogue/data/table3.json';
import { collectReplacedIds, joinTables } from '../src/catalogue/join';
import { mergeCatalogue } from '../src/catalogue/merge';
import type { Beach, OnlineBeachesDocument } from '../src/catalogue/types';
import { timeMedian, type Row } from './table';

const tables = [table1, table2, table3] as unknown as Beach[][];

// A published document of 50 beaches, half of them sharing a built-in classification.
const onlineDocument = (builtIn: Beach[]): OnlineBeachesDocument =>
  Object.fromEntries(
    Array.from({ length: 50 }, (_, i) => {
      const id = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
      const source = builtIn[(i * 13) % builtIn.length];
      return [id, { ...source, id, waterQualityId: i % 2 ? source.id : undefined }];
    }),
  );

export const rows = (): Row[] => {
  const picture = 'http://127.0.0.1/image-host/brinewell/image/upload/generic-beach.jpg';
  const builtIn = joinTables(tables, picture);
  const replaced = collectReplacedIds(builtIn);
  const online = onlineDocument(builtIn);
  const join = timeMedian(() => joinTables(tables, picture));
  const merge = timeMedian(() => mergeCatalogue(builtIn, online, replaced));
  return [
    { operation: 'join of the built-in tables', size: `${builtIn.length} beaches`, value: `${join.toFixed(3)} ms` },
    { operation: 'merge with the online document', size: `${builtIn.length} + 50`, value: `${merge.toFixed(3)} ms` },
  ];
};
