import { collectReplacedIds, joinTables } from '../src/catalogue/join';
import { mergeCatalogue } from '../src/catalogue/merge';
import type { Beach, OnlineBeachesDocument } from '../src/catalogue/types';
import { GENERIC_PICTURE, tables } from './beaches';
import { ms, timeMedian, type Row } from './table';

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
  const builtIn = joinTables(tables, GENERIC_PICTURE);
  const replaced = collectReplacedIds(builtIn);
  const online = onlineDocument(builtIn);
  const join = timeMedian(() => joinTables(tables, GENERIC_PICTURE));
  const merge = timeMedian(() => mergeCatalogue(builtIn, online, replaced));
  return [
    { operation: 'join of the built-in tables', size: `${builtIn.length} beaches`, value: ms(join) },
    { operation: 'merge with the online document', size: `${builtIn.length} + 50`, value: ms(merge) },
  ];
};
