// Builds the built-in tide-station table from the tidal service's station catalogue.
//   npx tsx scripts/build-tide-stations.ts [--source=FILE]
// or with TIDE_STATIONS_SOURCE set. Writes src/tides/data/ukAndEireTideStations.json.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');
const option = (name: string): string | undefined =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const sourceFile = path.resolve(
  repoRoot,
  option('source') ?? process.env.TIDE_STATIONS_SOURCE ?? '../shared/data/sources/ukho-stations.json',
);
const outFile = path.join(repoRoot, 'src/tides/data/ukAndEireTideStations.json');

interface Station {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: { Id: string; Name: string; Country: string; ContinuousHeightsAvailable: boolean; Footnote?: string };
}

const fail = (index: number, why: string): never => {
  throw new Error(`Station ${index} of ${sourceFile}: ${why}`);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sixDecimals = (value: number): number => Math.round(value * 1e6) / 1e6;

/** One catalogue feature in the table's form; the catalogue's null footnotes are left out. */
const toStation = (feature: unknown, index: number): Station => {
  if (!isRecord(feature) || !isRecord(feature.geometry) || !isRecord(feature.properties)) return fail(index, 'not a feature');
  const { coordinates } = feature.geometry;
  const { Id, Name, Country, ContinuousHeightsAvailable, Footnote } = feature.properties;
  if (feature.geometry.type !== 'Point' || !Array.isArray(coordinates) || coordinates.length !== 2) return fail(index, 'not a point');
  const [lng, lat] = coordinates as unknown[];
  if (typeof lng !== 'number' || typeof lat !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return fail(index, 'coordinates out of range');
  }
  if (typeof Id !== 'string' || !/^\d{4}[A-Z]?$/.test(Id)) return fail(index, `bad Id ${String(Id)}`);
  if (typeof Name !== 'string' || Name.trim() === '') return fail(index, 'no Name');
  if (typeof Country !== 'string' || Country.trim() === '') return fail(index, 'no Country');
  if (typeof ContinuousHeightsAvailable !== 'boolean') return fail(index, 'ContinuousHeightsAvailable is not true/false');
  if (Footnote !== null && Footnote !== undefined && typeof Footnote !== 'string') return fail(index, 'Footnote is not text');
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [sixDecimals(lng), sixDecimals(lat)] },
    properties: {
      Id,
      Name,
      Country,
      ContinuousHeightsAvailable,
      ...(typeof Footnote === 'string' && Footnote !== '' ? { Footnote } : {}),
    },
  };
};

const main = (): void => {
  const source: unknown = JSON.parse(readFileSync(sourceFile, 'utf8'));
  if (!isRecord(source) || !Array.isArray(source.features)) throw new Error(`${sourceFile} is not a FeatureCollection`);
  const stations = source.features.map(toStation);
  const seen = new Set<string>();
  for (const { properties } of stations) {
    if (seen.has(properties.Id)) throw new Error(`Id ${properties.Id} appears twice`);
    seen.add(properties.Id);
  }
  // One station a line: small diffs when the catalogue changes.
  writeFileSync(outFile, `[\n${stations.map((station) => JSON.stringify(station)).join(',\n')}\n]\n`);
  const countries = new Map<string, number>();
  for (const { properties } of stations) countries.set(properties.Country, (countries.get(properties.Country) ?? 0) + 1);
  const summary = [...countries].map(([country, count]) => `${country} ${count}`).join(', ');
  console.log(`${stations.length} stations (${summary}) written to ${path.relative(repoRoot, outFile)}`);
};

main();
