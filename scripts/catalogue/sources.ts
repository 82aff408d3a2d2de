/*
 * Turns the open-data CSV and JSON files, plus two derived CSV files, into typed row lists for the
 * catalogue builders. One call to readSources reads them synchronously, one after another, and
 * returns a single Sources object. Text passes through field, which trims it and insists that the
 * column exists, and positions pass through coordinate, which rejects blanks and non-numbers, so
 * an unusable row stops the run with an error. Classes, sample readings and facility flags stay as
 * text for later code to interpret. Council areas are stored under positionKey, and a lookup must
 * build its key with the same function.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseCsv } from './csv';
import type { Position } from './geo';
import type { Place } from './places';

export interface LocationRow extends Position {
  sourceId: string;
  name: string;
  alternateName: string;
  /**
   * The Scottish builder picks its rows by comparing this text with 'Scotland' exactly, so another
   * spelling or case would leave a water out without an error.
   */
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

/**
 * The id comes from beach_id, as it does in the latest, sample and published rows, which lets the
 * four Irish sources be joined on it.
 */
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

/**
 * Date and readings are the file's own text, trimmed but not parsed, so a blank or non-numeric
 * reading gets past this stage.
 */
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
  /**
   * May be blank, since loading checks that the column exists but not that it holds a year.
   */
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
  /**
   * Runs from 2018 to 2022, oldest first; a season without a class keeps its entry, with a blank
   * classification.
   */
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
  /**
   * May be blank: an entry with no matched water still gets its row.
   */
  matchedId: string;
  matchNote: string;
}

export interface IsleOfManRow extends Position {
  name: string;
  designated: boolean;
  /** DEFA's class of each reported season, e.g. 2025 (the report after 2024's) "Excellent". */
  classes: { season: number; wording: string }[];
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
  /**
   * Keyed by positionKey, so a lookup needs the very coordinates the area was derived for; a point
   * a few metres off finds nothing.
   */
  councilAreas: Map<string, string>;
  places: Place[];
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

/**
 * Names relative to the directory handed to readSources. The two derived files are not among them
 * because they are read from the 'derived' folder beside this code, whatever directory is given.
 */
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

/** GeoNames' towns and villages of these islands, made by scripts/places. */
export const PLACES_FILE = path.join(__dirname, 'derived', 'places.csv');

// The Isle of Man file's class columns, latest first; the report after 2024's is on the 2025 season.
const ISLE_OF_MAN_CLASSES = [
  { column: 'class_next_report_after_2024', season: 2025 },
  { column: 'class_2024', season: 2024 },
  { column: 'class_2023', season: 2023 },
  { column: 'class_2022', season: 2022 },
  { column: 'class_2021', season: 2021 },
] as const;

/**
 * Accepts a number as it is (JSON can hold one) or text such as " 50.12 ", which becomes 50.12.
 * The blank test is needed because Number('') is 0, which would put a water on the equator or the
 * Greenwich meridian. A missing column arrives as undefined, becomes NaN and throws too. The range
 * is not checked, so 512 would pass as a latitude.
 */
const coordinate = (value: unknown, what: string): number => {
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  if (String(value).trim() === '' || !Number.isFinite(number)) throw new Error(`Bad coordinate ${what}: "${String(value)}"`);
  return number;
};

/** A four-digit year of a source's text; throws on anything else. */
export const fourDigitYear = (text: string, what: string): number => {
  // The pattern is anchored at both ends, so '25', '2025/26' and a blank all throw, where Number
  // alone would turn '25' into the year 25 and a blank into 0.
  if (!/^\d{4}$/.test(text)) throw new Error(`Bad year ${what}: "${text}"`);
  return Number(text);
};

/**
 * Tells a missing column from an empty cell: the first throws, naming the file and column, while
 * the second comes back as ''. A renamed column therefore fails at once instead of reading as
 * blank throughout.
 */
const field = (row: Record<string, unknown>, name: string, file: string): string => {
  const value = row[name];
  if (typeof value !== 'string') throw new Error(`${file}: a row lacks "${name}"`);
  return value.trim();
};

/**
 * Null and arrays need their own tests because typeof reports 'object' for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads and shapes the open-data files; throws on a file or row it cannot use. */
export const readSources = (directory: string): Sources => {
  const read = (file: string): string => readFileSync(path.join(directory, file), 'utf8');
  // Each row with a reader of its fields that names the file when one is missing.
  const csv = (file: string) => parseCsv(read(file)).map((row) => ({ row, text: (name: string) => field(row, name, file) }));

  // Coordinates are taken from the raw row, not through text, because coordinate does its own
  // trimming and its error names the water at fault. The readers below with a position follow the
  // same pattern.
  const locations = csv(SOURCE_FILES.locations).map(({ row, text }) => ({
    sourceId: text('source_id'),
    name: text('name'),
    alternateName: text('alternate_name'),
    region: text('region'),
    lat: coordinate(row.lat, `lat of ${row.source_id}`),
    lng: coordinate(row.lng, `lng of ${row.source_id}`),
  }));

  const register2017 = csv(SOURCE_FILES.register2017).map(({ row, text }) => ({
    id: text('id'),
    name: text('name'),
    district: text('district'),
    classification2016: text('classification_2016'),
    sediment: text('sediment'),
    yearDesignated: text('year_designated'),
    lat: coordinate(row.lat, `lat of ${row.id}`),
    lng: coordinate(row.lng, `lng of ${row.id}`),
  }));

  // This file's column names have capitals and a space, and they must match its header exactly. No
  // id is read, which leaves name and position as the means to identify a row.
  const england2022 = csv(SOURCE_FILES.england2022).map(({ row, text }) => ({
    name: text('Bathing Water'),
    classification: text('Classification'),
    lat: coordinate(row.Lat, `Lat of ${row['Bathing Water']}`),
    lng: coordinate(row.Long, `Long of ${row['Bathing Water']}`),
  }));

  // The sites come as an object whose keys are the names, so the name is taken from the key and
  // the rest from the value. Parsing to unknown forces the shape checks before any property can be
  // used.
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
    // The id is required and throws when absent, whereas county, authority and update time fall
    // back to '' when they are missing or not text.
    return {
      id: field(site, 'beach_id', SOURCE_FILES.irishLatest),
      county: typeof site.county === 'string' ? site.county.trim() : '',
      localAuthority: typeof site.local_authority === 'string' ? site.local_authority.trim() : '',
      updatedAt: typeof site.updated_at === 'string' ? site.updated_at.trim() : '',
    };
  });

  const irishSamples = csv(SOURCE_FILES.irishSamples).map(({ text }) => ({
    id: text('beach_id'),
    date: text('result_date'),
    eColi: text('e_coli'),
    enterococci: text('intestinal_enterococci'),
  }));

  const classes2025 = csv(SOURCE_FILES.classes2025).map(({ row, text }) => ({
    country: text('country'),
    agencyId: text('agency_id'),
    sepaCode: text('sepa_location_code'),
    name: text('name'),
    district: text('district'),
    classification: text('classification'),
    season: text('classification_season'),
    lat: coordinate(row.lat, `lat of ${row.name}`),
    lng: coordinate(row.lng, `lng of ${row.name}`),
  }));

  const daeraSites = csv(SOURCE_FILES.daeraSites).map(({ row, text }) => ({
    code: text('daera_site_code'),
    name: text('name'),
    operator: text('operator'),
    nearestRegisterId: text('nearest_register_id'),
    nearestRegisterName: text('nearest_register_name'),
    lat: coordinate(row.lat, `lat of ${row.name}`),
    lng: coordinate(row.lng, `lng of ${row.name}`),
  }));

  const daeraClasses = csv(SOURCE_FILES.daeraClasses).map(({ text }) => ({
    code: text('daera_site_code'),
    class2022: text('class_2022'),
    class2024: text('class_2024'),
  }));

  // The seasons listed here double as column names, class_2018 to class_2022. A blank cell is kept
  // as '', but a missing column throws, and the same holds for each facility flag.
  const epaPublished = csv(SOURCE_FILES.epaPublished).map(({ text }) => ({
    id: text('beach_id'),
    county: text('county'),
    classes: [2018, 2019, 2020, 2021, 2022].map((season) => ({
      season,
      classification: text(`class_${season}`),
    })),
    blueFlag: text('is_blue_flag'),
    flags: Object.fromEntries(EPA_FACILITY_FLAGS.map((flag) => [flag, text(flag)])),
  }));

  // The award year is parsed here, so a malformed one stops the load. The completeness test looks
  // at the start of the text, so 'yes' with a remark after it counts as complete; the comparison
  // is case-sensitive.
  const blueFlags = csv(SOURCE_FILES.blueFlags).map(({ row, text }) => ({
    country: text('country'),
    year: fourDigitYear(text('award_year'), `award_year of ${row.name_as_published}`),
    name: text('name_as_published'),
    siteType: text('site_type'),
    listComplete: text('list_complete').startsWith('yes'),
    matchedId: text('matched_bathing_water_id'),
    matchNote: text('match_note'),
  }));

  // Blank classes are dropped after reading, and the order stays newest first, so the first entry
  // left is the latest report. A water with blanks throughout gets an empty list. Designation
  // needs the exact status text; other wordings give false.
  const isleOfMan = csv(SOURCE_FILES.isleOfMan).map(({ row, text }) => ({
    name: text('name'),
    designated: text('defa_status') === 'designated bathing water',
    classes: ISLE_OF_MAN_CLASSES.map(({ column, season }) => ({ season, wording: text(column) })).filter(({ wording }) => wording !== ''),
    lat: coordinate(row.lat, `lat of ${row.name}`),
    lng: coordinate(row.lng, `lng of ${row.name}`),
  }));

  // One leading line starting with # is removed first, or it would be parsed as the CSV header.
  // Coordinates are turned into numbers before the key is built, so '56.680' and '56.68' give the
  // same key. When a position occurs twice, the later row wins.
  const councilAreas = new Map(
    parseCsv(readFileSync(COUNCIL_AREAS_FILE, 'utf8').replace(/^#.*\n/, '')).map((row) => [
      positionKey({ lat: coordinate(row.lat, 'council lat'), lng: coordinate(row.lng, 'council lng') }),
      field(row, 'area', 'council-areas.csv'),
    ]),
  );

  // Has the same optional # line ahead of its header as the council-area file, and it must go
  // before parsing for the same reason.
  const places = parseCsv(readFileSync(PLACES_FILE, 'utf8').replace(/^#.*\n/, '')).map((row) => ({
    geonameId: Number(field(row, 'geonameid', 'places.csv')),
    name: field(row, 'name', 'places.csv'),
    lat: coordinate(row.lat, `lat of ${row.name}`),
    lng: coordinate(row.lng, `lng of ${row.name}`),
  }));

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
    places,
  };
};
