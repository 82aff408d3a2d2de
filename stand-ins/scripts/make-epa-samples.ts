// Builds stand-ins/data/epa-samples.json, the Irish sample history that the EPA stand-in pages
// through, from the EPA's open data (CC BY 4.0):
//   npx tsx stand-ins/scripts/make-epa-samples.ts [path/to/epa-ie-samples.csv]
// Keeps the seasons from FIRST_YEAR on, ordered oldest first as the real measurements pages are.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FIRST_YEAR = 2025;
const source = process.argv[2] ?? join(__dirname, '../../../shared/data/sources/epa-ie-samples.csv');

const [header, ...lines] = readFileSync(source, 'utf8').trim().split(/\r?\n/);
const columns = header.split(',');
const at = (name: string) => {
  const index = columns.indexOf(name);
  if (index < 0) throw new Error(`${source} has no column ${name}`);
  return index;
};
const [idAt, dateAt, ecAt, ieAt] = ['beach_id', 'result_date', 'e_coli', 'intestinal_enterococci'].map(at);

const rows = lines
  .map((line) => line.split(','))
  .filter((cells) => Number(cells[dateAt].slice(0, 4)) >= FIRST_YEAR)
  .sort((a, b) => a[dateAt].localeCompare(b[dateAt]) || a[idAt].localeCompare(b[idAt]));

const beaches = [...new Set(rows.map((cells) => cells[idAt]))].sort();
const indexOf = new Map(beaches.map((id, index) => [id, index]));

const data = {
  source: 'EPA Ireland bathing-water sample results, CC BY 4.0',
  beaches,
  // [beach index, result date, E. coli result, intestinal enterococci result]
  rows: rows.map((cells) => [indexOf.get(cells[idAt]), cells[dateAt], cells[ecAt], cells[ieAt]]),
};
writeFileSync(join(__dirname, '../data/epa-samples.json'), `${JSON.stringify(data)}\n`);
console.log(`${data.rows.length} samples of ${beaches.length} sites`);
