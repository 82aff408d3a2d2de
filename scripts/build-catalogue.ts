// Builds the built-in beach tables from the open data in ../shared/data/sources.
//   npx tsx scripts/build-catalogue.ts [--sources=DIR] [--classifications=DIR]
// or with CATALOGUE_SOURCES / CLASSIFICATIONS_DIR set.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { applyBlueFlags } from './catalogue/blueFlags';
import type { Draft } from './catalogue/draft';
import { buildEngland } from './catalogue/england';
import { buildIreland } from './catalogue/ireland';
import { buildIsleOfMan } from './catalogue/isleOfMan';
import { buildNorthernIreland } from './catalogue/northernIreland';
import { applyClassifications, readClassifications } from './catalogue/overrides';
import { assertIds, formatTable, tableOf, toBeach } from './catalogue/output';
import { withPlaceNames } from './catalogue/places';
import { renderProvenance } from './catalogue/provenance';
import { buildScotland } from './catalogue/scotland';
import { readSources } from './catalogue/sources';
import { agreementText, blueFlagText, classShares, placeNamesText, scottishMatchText, summaryText } from './catalogue/summary';
import { buildWales } from './catalogue/wales';

const repoRoot = path.resolve(__dirname, '..');

const option = (name: string): string | undefined =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);

const sourcesDir = path.resolve(repoRoot, option('sources') ?? process.env.CATALOGUE_SOURCES ?? '../shared/data/sources');
const defaultClassifications = path.join(repoRoot, 'scripts/catalogue/classifications');
const classificationsDir =
  option('classifications') ?? process.env.CLASSIFICATIONS_DIR ?? (existsSync(defaultClassifications) ? defaultClassifications : undefined);
const outDir = path.join(repoRoot, 'src/catalogue/data');

const main = (): void => {
  if (!existsSync(sourcesDir)) throw new Error(`No open data at ${sourcesDir} (set CATALOGUE_SOURCES)`);
  const sources = readSources(sourcesDir);
  const ireland = buildIreland(sources);
  const scotland = buildScotland(sources.locations, sources.classes2025, sources.councilAreas);
  const derived: Draft[] = [
    ...buildEngland(sources.locations, sources.register2017, sources.england2022, sources.classes2025),
    ...buildWales(sources.locations, sources.classes2025),
    ...scotland.drafts,
    ...buildIsleOfMan(sources.isleOfMan),
    ...buildNorthernIreland(sources.locations, sources.daeraSites, sources.daeraClasses, sources.councilAreas),
    ...ireland.drafts,
  ];
  const classified = applyClassifications(derived, readClassifications(classificationsDir && path.resolve(repoRoot, classificationsDir)));
  const awards = applyBlueFlags(classified.drafts, sources.blueFlags, sources.classes2025, sources.daeraSites);
  const supplied = { ...classified, drafts: awards.drafts.map((draft) => withPlaceNames(draft, sources.places)) };
  assertIds(supplied.drafts);

  const tables = [
    { name: 'table1', drafts: tableOf(supplied.drafts, ['England', 'Wales', 'Scotland']) },
    { name: 'table2', drafts: tableOf(supplied.drafts, ['Isle of Man']) },
    { name: 'table3', drafts: tableOf(supplied.drafts, ['Northern Ireland', 'Ireland']) },
  ];
  const shipped = tables.reduce((sum, table) => sum + table.drafts.length, 0);
  if (shipped !== supplied.drafts.length) throw new Error(`${supplied.drafts.length - shipped} records belong to no table`);

  mkdirSync(outDir, { recursive: true });
  for (const table of tables) {
    writeFileSync(path.join(outDir, `${table.name}.json`), formatTable(table.drafts.map(toBeach)));
  }
  writeFileSync(
    path.join(outDir, 'PROVENANCE.md'),
    renderProvenance({
      tables,
      irishSeasons: ireland.seasons,
      irishExtractedOn: ireland.extractedOn,
      irishAgreement: ireland.agreement,
      scottishMatch: scotland.match,
      blueFlags: awards,
      classificationsApplied: supplied.applied,
      classificationsUnknown: supplied.unknown,
    }),
  );
  if (supplied.unknown.length) console.warn(`Supplied classes for unknown ids: ${supplied.unknown.join(', ')}`);
  console.log(summaryText(tables));
  console.log(`Irish classes computed from the ${ireland.seasons.join(', ')} seasons (data of ${ireland.extractedOn}).`);
  console.log(classShares(supplied.drafts));
  console.log(scottishMatchText(scotland.match));
  console.log(blueFlagText(awards));
  console.log(agreementText(ireland.agreement));
  console.log(placeNamesText(supplied.drafts));
  console.log(`Supplied classes applied: ${supplied.applied}. Written to ${path.relative(repoRoot, outDir)}.`);
};

main();
