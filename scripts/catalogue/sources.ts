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

/** A row of the 2025 classification file (England, Wales by agency id; Scotland by name and place). */
export interface Class2025Row extends Position {
  country: string;
  agencyId: string;
  sepaCode: string;
  name: string;
  district: string;
  classification: string;
  season: string;
}

export interface DaeraSite extends Position {
  code: string;
  name: string;
  operator: string;
  nearestRegisterId: string;
  nearestRegisterName: string;
}

export interface DaeraClasses {
  code: string;
  class2022: string;
  class2024: string;
}

/** The EPA's published facts of an Irish site: yearly classes, the Blue Flag flag, facility flags. */
export interface EpaPublished {
  id: string;
  county: string;
  classes: { season: number; classification: string }[];
  blueFlag: string;
  flags: Record<string, string>;
}

export interface BlueFlagRow {
  country: string;
  year: number;
  name: string;
  siteType: string;
  listComplete: boolean;
  matchedId: string;
  matchNote: string;
}

export interface IsleOfManRow {
  name: string;
  designated: boolean;
  latestClass: string;
  position?: Position;
}

export interface Sources {
  locations: LocationRow[];
  register2017: RegisterEntry[];
  england2022: EnglandClass2022[];
  irishSites: IrishSite[];
  irishLatest: IrishLatest[];
  irishSamples: IrishSampleRow[];
  classes2025: Class2025Row[];
  daeraSites: DaeraSite[];
  daeraClasses: DaeraClasses[];
  epaPublished: EpaPublished[];
  blueFlags: BlueFlagRow[];
  isleOfMan: IsleOfManRow[];
  councilAreas: Map<string, string>;
}

/** Key of a position in the derived council-area file. */
export const positionKey = ({ lat, lng }: Position): string => `${lat},${lng}`;

// The facility flags of the EPA's site list that the descriptions use.
const EPA_FACILITY_FLAGS = [
  'has_lifeguard',
  'has_toilets',
  'has_parking',
  'has_first_aid',
  'has_lifebuoy',
  'has_litter_bin',
  'has_beach_wheelchair',
  'is_disability_accessible',
  'is_public_transport_available',
  'cars_allowed_on_beach',
  'dogs_not_allowed',
  'are_dogs_allowed_on_lead',
] as const;

export const SOURCE_FILES = {
  locations: 'bathing-water-locations.csv',
  register2017: 'ea-bathing-waters-2017.csv',
  england2022: 'england-classification-2022.csv',
  irishSites: 'epa-ie-beaches.json',
  irishLatest: 'epa-ie-latest.json',
  irishSamples: 'epa-ie-samples.csv',
  classes2025: 'uk-bathing-water-classification-2025.csv',
  daeraSites: 'ni-daera-bathing-waters.csv',
  daeraClasses: 'ni-daera-classifications-2018-2022-2024.csv',
  epaPublished: 'ie-epa-beaches-classification-facilities.csv',
  blueFlags: 'blue-flag-lists.csv',
  isleOfMan: 'iom-bathing-waters.csv',
} as const;

/** Council areas of the Scottish and Northern Irish positions, made by scripts/boundaries. */
export const COUNCIL_AREAS_FILE = path.join(__dirname, 'derived', 'council-areas.csv');

const coordinate = (value: unknown, what: string): number => {
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  if (String(value).trim() === '' || !Number.isFinite(number)) throw new Error(`Bad coordinate ${what}: "${String(value)}"`);
  return number;
};

/** A four-digit year of a source's text; throws on anything else. */
export const fourDigitYear = (text: string, what: string): number => {
  if (!/^\d{4}$/.test(text)) throw new Error(`Bad year ${what}: "${text}"`);
  return Number(text);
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

  const classes2025 = csv(SOURCE_FILES.classes2025).map((row) => ({
    country: field(row, 'country', SOURCE_FILES.classes2025),
    agencyId: field(row, 'agency_id', SOURCE_FILES.classes2025),
    sepaCode: field(row, 'sepa_location_code', SOURCE_FILES.classes2025),
    name: field(row, 'name', SOURCE_FILES.classes2025),
    district: field(row, 'district', SOURCE_FILES.classes2025),
    classification: field(row, 'classification', SOURCE_FILES.classes2025),
    season: field(row, 'classification_season', SOURCE_FILES.classes2025),
    lat: coordinate(row.lat, `lat of ${row.name}`),
    lng: coordinate(row.lng, `lng of ${row.name}`),
  }));

  const daeraSites = csv(SOURCE_FILES.daeraSites).map((row) => ({
    code: field(row, 'daera_site_code', SOURCE_FILES.daeraSites),
    name: field(row, 'name', SOURCE_FILES.daeraSites),
    operator: field(row, 'operator', SOURCE_FILES.daeraSites),
    nearestRegisterId: field(row, 'nearest_register_id', SOURCE_FILES.daeraSites),
    nearestRegisterName: field(row, 'nearest_register_name', SOURCE_FILES.daeraSites),
    lat: coordinate(row.lat, `lat of ${row.name}`),
    lng: coordinate(row.lng, `lng of ${row.name}`),
  }));

  const daeraClasses = csv(SOURCE_FILES.daeraClasses).map((row) => ({
    code: field(row, 'daera_site_code', SOURCE_FILES.daeraClasses),
    class2022: field(row, 'class_2022', SOURCE_FILES.daeraClasses),
    class2024: field(row, 'class_2024', SOURCE_FILES.daeraClasses),
  }));

  const epaPublished = csv(SOURCE_FILES.epaPublished).map((row) => ({
    id: field(row, 'beach_id', SOURCE_FILES.epaPublished),
    county: field(row, 'county', SOURCE_FILES.epaPublished),
    classes: [2018, 2019, 2020, 2021, 2022].map((season) => ({
      season,
      classification: field(row, `class_${season}`, SOURCE_FILES.epaPublished),
    })),
    blueFlag: field(row, 'is_blue_flag', SOURCE_FILES.epaPublished),
    flags: Object.fromEntries(EPA_FACILITY_FLAGS.map((flag) => [flag, field(row, flag, SOURCE_FILES.epaPublished)])),
  }));

  const blueFlags = csv(SOURCE_FILES.blueFlags).map((row) => ({
    country: field(row, 'country', SOURCE_FILES.blueFlags),
    year: fourDigitYear(field(row, 'award_year', SOURCE_FILES.blueFlags), `award_year of ${row.name_as_published}`),
    name: field(row, 'name_as_published', SOURCE_FILES.blueFlags),
    siteType: field(row, 'site_type', SOURCE_FILES.blueFlags),
    listComplete: field(row, 'list_complete', SOURCE_FILES.blueFlags).startsWith('yes'),
    matchedId: field(row, 'matched_bathing_water_id', SOURCE_FILES.blueFlags),
    matchNote: field(row, 'match_note', SOURCE_FILES.blueFlags),
  }));

  const isleOfMan = csv(SOURCE_FILES.isleOfMan).map((row) => {
    const lat = field(row, 'lat', SOURCE_FILES.isleOfMan);
    const lng = field(row, 'lng', SOURCE_FILES.isleOfMan);
    return {
      name: field(row, 'name', SOURCE_FILES.isleOfMan),
      designated: field(row, 'defa_status', SOURCE_FILES.isleOfMan) === 'designated bathing water',
      latestClass: field(row, 'class_next_report_after_2024', SOURCE_FILES.isleOfMan),
      ...(lat && lng ? { position: { lat: coordinate(lat, `lat of ${row.name}`), lng: coordinate(lng, `lng of ${row.name}`) } } : {}),
    };
  });

  const councilAreas = new Map(
    parseCsv(readFileSync(COUNCIL_AREAS_FILE, 'utf8').replace(/^#.*\n/, '')).map((row) => [
      positionKey({ lat: coordinate(row.lat, 'council lat'), lng: coordinate(row.lng, 'council lng') }),
      field(row, 'area', 'council-areas.csv'),
    ]),
  );

  return {
    locations,
    register2017,
    england2022,
    irishSites,
    irishLatest,
    irishSamples,
    classes2025,
    daeraSites,
    daeraClasses,
    epaPublished,
    blueFlags,
    isleOfMan,
    councilAreas,
  };
};
