import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseCsv } from './csv';
import type { Position } from './geo';

export interface LocationRow extends Position {
  sourceId: string;
  name: string;
  alternateName: string;
  region: string;
}

export interface RegisterEntry extends Position {
  id: string;
  name: string;
  district: string;
  classification2016: string;
  sediment: string;
  yearDesignated: string;
}

export interface EnglandClass2022 extends Position {
  name: string;
  classification: string;
}

export interface IrishSite extends Position {
  id: string;
  name: string;
}

export interface IrishLatest {
  id: string;
  county: string;
  localAuthority: string;
  updatedAt: string;
}

export interface IrishSampleRow {
  id: string;
  date: string;
  eColi: string;
  enterococci: string;
}

export interface Sources {
  locations: LocationRow[];
  register2017: RegisterEntry[];
  england2022: EnglandClass2022[];
  irishSites: IrishSite[];
  irishLatest: IrishLatest[];
  irishSamples: IrishSampleRow[];
}

export const SOURCE_FILES = {
  locations: 'bathing-water-locations.csv',
  register2017: 'ea-bathing-waters-2017.csv',
  england2022: 'england-classification-2022.csv',
  irishSites: 'epa-ie-beaches.json',
  irishLatest: 'epa-ie-latest.json',
  irishSamples: 'epa-ie-samples.csv',
} as const;

const coordinate = (value: unknown, what: string): number => {
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  if (String(value).trim() === '' || !Number.isFinite(number)) throw new Error(`Bad coordinate ${what}: "${String(value)}"`);
  return number;
};

const field = (row: Record<string, unknown>, name: string, file: string): string => {
  const value = row[name];
  if (typeof value !== 'string') throw new Error(`${file}: a row lacks "${name}"`);
  return value.trim();
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads and shapes the open-data files; throws on a file or row it cannot use. */
export const readSources = (directory: string): Sources => {
  const read = (file: string): string => readFileSync(path.join(directory, file), 'utf8');
  const csv = (file: string) => parseCsv(read(file));

  const locations = csv(SOURCE_FILES.locations).map((row) => ({
    sourceId: field(row, 'source_id', SOURCE_FILES.locations),
    name: field(row, 'name', SOURCE_FILES.locations),
    alternateName: field(row, 'alternate_name', SOURCE_FILES.locations),
    region: field(row, 'region', SOURCE_FILES.locations),
    lat: coordinate(row.lat, `lat of ${row.source_id}`),
    lng: coordinate(row.lng, `lng of ${row.source_id}`),
  }));

  const register2017 = csv(SOURCE_FILES.register2017).map((row) => ({
    id: field(row, 'id', SOURCE_FILES.register2017),
    name: field(row, 'name', SOURCE_FILES.register2017),
    district: field(row, 'district', SOURCE_FILES.register2017),
    classification2016: field(row, 'classification_2016', SOURCE_FILES.register2017),
    sediment: field(row, 'sediment', SOURCE_FILES.register2017),
    yearDesignated: field(row, 'year_designated', SOURCE_FILES.register2017),
    lat: coordinate(row.lat, `lat of ${row.id}`),
    lng: coordinate(row.lng, `lng of ${row.id}`),
  }));

  const england2022 = csv(SOURCE_FILES.england2022).map((row) => ({
    name: field(row, 'Bathing Water', SOURCE_FILES.england2022),
    classification: field(row, 'Classification', SOURCE_FILES.england2022),
    lat: coordinate(row.Lat, `Lat of ${row['Bathing Water']}`),
    lng: coordinate(row.Long, `Long of ${row['Bathing Water']}`),
  }));

  const sitesJson: unknown = JSON.parse(read(SOURCE_FILES.irishSites));
  if (!isRecord(sitesJson)) throw new Error(`${SOURCE_FILES.irishSites}: not a map of sites`);
  const irishSites = Object.entries(sitesJson).map(([name, site]) => {
    if (!isRecord(site)) throw new Error(`${SOURCE_FILES.irishSites}: bad site "${name}"`);
    return {
      id: field(site, 'beach_id', SOURCE_FILES.irishSites),
      name: name.trim(),
      lat: coordinate(site.latitude, `latitude of ${name}`),
      lng: coordinate(site.longitude, `longitude of ${name}`),
    };
  });

  const latestJson: unknown = JSON.parse(read(SOURCE_FILES.irishLatest));
  if (!Array.isArray(latestJson)) throw new Error(`${SOURCE_FILES.irishLatest}: not a list`);
  const irishLatest = latestJson.map((site: unknown) => {
    if (!isRecord(site)) throw new Error(`${SOURCE_FILES.irishLatest}: bad entry`);
    return {
      id: field(site, 'beach_id', SOURCE_FILES.irishLatest),
      county: typeof site.county === 'string' ? site.county.trim() : '',
      localAuthority: typeof site.local_authority === 'string' ? site.local_authority.trim() : '',
      updatedAt: typeof site.updated_at === 'string' ? site.updated_at.trim() : '',
    };
  });

  const irishSamples = csv(SOURCE_FILES.irishSamples).map((row) => ({
    id: field(row, 'beach_id', SOURCE_FILES.irishSamples),
    date: field(row, 'result_date', SOURCE_FILES.irishSamples),
    eColi: field(row, 'e_coli', SOURCE_FILES.irishSamples),
    enterococci: field(row, 'intestinal_enterococci', SOURCE_FILES.irishSamples),
  }));

  return { locations, register2017, england2022, irishSites, irishLatest, irishSamples };
};
