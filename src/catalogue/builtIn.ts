import { config } from '../services/config';
import table1 from './data/table1.json';
import table2 from './data/table2.json';
import table3 from './data/table3.json';
import { collectReplacedIds, joinTables } from './join';
import type { Beach } from './types';

const tables: readonly (readonly Beach[])[] = [table1, table2, table3];

/** England, Wales and Scotland; the Isle of Man; Northern Ireland and Ireland. Joined once per launch. */
export const builtInBeaches: readonly Beach[] = joinTables(tables, config.imageHost.genericBeachPicture);

/** Ids superseded by a built-in record: hidden online entries and replaced saved copies. */
export const replacedIds: ReadonlySet<string> = collectReplacedIds(builtInBeaches);
