// Builds the built-in tide-station table from the tidal service's station catalogue, followed by
// the gauges of the Irish national tide gauge network.
//   npx tsx scripts/build-tide-stations.ts [--source=FILE] [--irish-gauges=FILE]
// or with TIDE_STATIONS_SOURCE / IRISH_GAUGES_SOURCE set. Writes src/tides/data/ukAndEireTideStations.json.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parseCsv } from './catalogue/csv';

const repoRoot = path.resolve(__dirname, '..');
const option = (name: string): string | undefined =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const sourceFile = path.resolve(
  repoRoot,
  option('source') ?? process.env.TIDE_STATIONS_SOURCE ?? '../shared/data/sources/ukho-stations.json',
);
const gaugesFile = path.resolve(
  repoRoot,
  option('irish-gauges') ?? process.env.IRISH_GAUGES_SOURCE ?? '../shared/data/sources/ie-intgn-tide-gauges.csv',
);
const outFile = path.join(repoRoot, 'src/tides/data/ukAndEireTideStations.json');

interface Station {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: { Id: string; Name: string; Country: string; ContinuousHeightsAvailable: boolean; Footnote?: string };
}

const fail = (file: string, index: number, why: string): never => {
  throw new Error(`Station ${index} of ${file}: ${why}`);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sixDecimals = (value: number): number => Math.round(value * 1e6) / 1e6;

/** One catalogue feature in the table's form; the catalogue's null footnotes are left out. */
const toStation = (feature: unknown, index: number): Station => {
  const bad = (why: string) => fail(sourceFile, index, why);
  if (!isRecord(feature) || !isRecord(feature.geometry) || !isRecord(feature.properties)) return bad('not a feature');
  const { coordinates } = feature.geometry;
  const { Id, Name, Country, ContinuousHeightsAvailable, Footnote } = feature.properties;
  if (feature.geometry.type !== 'Point' || !Array.isArray(coordinates) || coordinates.length !== 2) return bad('not a point');
  const [lng, lat] = coordinates as unknown[];
  if (typeof lng !== 'number' || typeof lat !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return bad('coordinates out of range');
  }
  if (typeof Id !== 'string' || !/^\d{4}[A-Z]?$/.test(Id)) return bad(`bad Id ${String(Id)}`);
  if (typeof Name !== 'string' || Name.trim() === '') return bad('no Name');
  if (typeof Country !== 'string' || Country.trim() === '') return bad('no Country');
  if (typeof ContinuousHeightsAvailable !== 'boolean') return bad('ContinuousHeightsAvailable is not true/false');
  if (Footnote !== null && Footnote !== undefined && typeof Footnote !== 'string') return bad('Footnote is not text');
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

// Around the island of Ireland and its offshore islands.
const IRELAND_BOX = { south: 51.3, north: 55.5, west: -10.8, east: -5.9 };

/**
 * One gauge of the Irish network, keyed and named by its ERDDAP station id. The network records
 * the water level continuously; where the position is not the Marine Institute's own, the
 * footnote says it is approximate, and the source's remark on the gauge follows it.
 */
const toGauge = (row: Record<string, string>, index: number): Station => {
  const bad = (why: string) => fail(gaugesFile, index, why);
  const id = (row.erddap_station_id ?? '').trim();
  const lat = Number(row.lat);
  const lng = Number(row.lng);
  if (id === '') return bad('no ERDDAP station id');
  if (!(lat > IRELAND_BOX.south && lat < IRELAND_BOX.north && lng > IRELAND_BOX.west && lng < IRELAND_BOX.east)) {
    return bad(`${id}: position ${row.lat},${row.lng} is not in Ireland`);
  }
  const footnotes = [
    /third-party/.test(row.position_source ?? '') ? "Approximate position, from a third-party list of the network's stations" : '',
    (row.note ?? '').trim(),
  ].filter((note) => note !== '');
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [sixDecimals(lng), sixDecimals(lat)] },
    properties: {
      Id: id,
      Name: id,
      Country: 'Ireland',
      ContinuousHeightsAvailable: true,
      // Two remarks are joined as the tidal service's catalogue joins them.
      ...(footnotes.length ? { Footnote: footnotes.join('\r\n') } : {}),
    },
  };
};

const main = (): void => {
  const source: unknown = JSON.parse(readFileSync(sourceFile, 'utf8'));
  if (!isRecord(source) || !Array.isArray(source.features)) throw new Error(`${sourceFile} is not a FeatureCollection`);
  const stations = [...source.features.map(toStation), ...parseCsv(readFileSync(gaugesFile, 'utf8')).map(toGauge)];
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
