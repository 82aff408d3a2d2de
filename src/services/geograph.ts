import { config } from './config';
import { GEOGRAPH_KEY } from './config/settings';
import { getJson, redactUrl } from './http';
import { finiteNumber, optionalField, readList, readRecord, v } from './schema';

// Geograph: photographs near a point, offered to the maintainers for a new beach, and the
// full-size address of one of them.

const TIMEOUT_MS = 15_000;
/** Around the point, in km. */
const SEARCH_DISTANCE = 2;
export const GEOGRAPH_LICENCE = 'CC BY 2.0';

/** A Geograph result as the review offers it. */
export interface GeographPhoto {
  url: string;
  thumb: string;
  cloudinaryUrl: string;
  link?: string;
  date?: number | string;
  lat?: number;
  lng?: number;
  owner?: string;
  ownerUrl?: string;
  license: string;
  licenseUrl: string;
  tideHeight: null;
  tideLevel: null;
}

// The feed gives positions as text or as numbers.
const coordinate = (name: string, limit: number) =>
  optionalField(
    name,
    v.pipe(
      v.union([finiteNumber(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]),
      finiteNumber(),
      v.minValue(-limit),
      v.maxValue(limit),
    ),
  );

const webAddress = v.pipe(v.string(), v.regex(/^https?:\/\/\S+$/, 'is not a web address'));
const text = (name: string) => optionalField(name, v.string());

const itemSchema = v.object({
  thumb: webAddress,
  link: text('Geograph link'),
  date: optionalField('Geograph date', v.union([finiteNumber(), v.string()])),
  lat: coordinate('Geograph lat', 90),
  long: coordinate('Geograph long', 180),
  author: text('Geograph author'),
  source: text('Geograph source'),
});

const feedSchema = v.object({ items: v.unknown() });

const photoSchema = v.object({ imgserver: webAddress, image: v.pipe(v.string(), v.nonEmpty()) });

interface Settings {
  baseUrl: string;
  key: string;
  licenceUrl: string;
}

const defaults = (): Settings => ({
  baseUrl: config.services.geograph,
  key: config.geographKey,
  licenceUrl: config.pages.ccBy2,
});

const checkedKey = (key: string): string => {
  if (!GEOGRAPH_KEY.test(key)) throw new Error('The Geograph key is not 10 lower-case hexadecimal digits');
  return key;
};

/** Photographs within 2 km of the point; results without a thumbnail are dropped. Rejects on failure. */
export const searchGeograph = async (lat: number, lng: number, settings: Settings = defaults()): Promise<GeographPhoto[]> => {
  // The query as Geograph's feed documents it, doubled "&" included.
  const query = `key=${encodeURIComponent(checkedKey(settings.key))}&format=JSON&&location=${lat},${lng}&distance=${SEARCH_DISTANCE}&text=beach`;
  const url = `${settings.baseUrl}/syndicator.php?${query}`;
  const feed = readRecord('Geograph feed', feedSchema, await getJson(url, { timeoutMs: TIMEOUT_MS }));
  if (!feed) throw new Error(`Unreadable answer from ${redactUrl(url)}`);
  return readList('Geograph photo', itemSchema, feed.items).map((item) => ({
    url: item.thumb,
    thumb: item.thumb,
    cloudinaryUrl: item.thumb,
    link: item.link,
    date: item.date,
    ...(item.lat !== undefined && item.long !== undefined ? { lat: item.lat, lng: item.long } : {}),
    owner: item.author,
    ownerUrl: item.source,
    license: GEOGRAPH_LICENCE,
    licenseUrl: settings.licenceUrl,
    tideHeight: null,
    tideLevel: null,
  }));
};

/**
 * The photo's number: the digits that end its page address (after Geograph's fixed beginning,
 * "https://www.geograph.org.uk/photo/"), also when the page is given over http or with a slash.
 */
export const photoNumberOf = (link: string | undefined): string | undefined => /\/(\d+)\/?$/.exec(link ?? '')?.[1];

/** The address of the full-size picture of a Geograph result. Rejects on failure. */
export const getGeographPhoto = async (photo: { link?: string }, settings: Settings = defaults()): Promise<string> => {
  const number = photoNumberOf(photo.link);
  if (number === undefined) throw new Error(`No Geograph photo number in "${photo.link ?? ''}"`);
  const key = encodeURIComponent(checkedKey(settings.key));
  const url = `${settings.baseUrl}/api/photo/${number}/${key}?format=json&dir=1`;
  // The key sits in the path here, where the usual masking of logged addresses does not reach.
  const shown = url.replace(`/${key}?`, '/***?');
  const answer = readRecord('Geograph photo details', photoSchema, await getJson(url, { timeoutMs: TIMEOUT_MS, shownUrl: shown }));
  if (!answer) throw new Error(`Unreadable answer from ${shown}`);
  return answer.imgserver.replace(/\/+$/, '') + (answer.image.startsWith('/') ? answer.image : `/${answer.image}`);
};
