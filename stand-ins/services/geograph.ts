import { distance } from '../../src/units/geo';
import { jsonReply, methodNotAllowed, notFound } from '../core/replies';
import type { ServiceRequest, StandInService } from '../core/types';
import { genericBeachPixel, genericPictureHeight } from '../images/genericBeach';
import { encodePng, mixRgb, type Rgb } from '../images/png';
import { seeded } from './bathingData';

// Geograph: photographs near a point (/syndicator.php, its JSON feed) and one photo's details
// (/api/photo/{number}/{key}), with the pictures themselves under /photos/. A few photographs
// lie in every area of the British Isles, placed the same way on every run; each picture is the
// generic beach tinted by its number. The key must be STANDIN_GEOGRAPH_KEY (default
// "0000000000", also the app's default), else 403.

const STANDIN_GEOGRAPH_KEY = process.env.STANDIN_GEOGRAPH_KEY ?? '0000000000';
const PHOTO_PAGE = 'https://www.geograph.org.uk/photo/';
const PROFILE_PAGE = 'https://www.geograph.org.uk/profile/';
const SHARE_ALIKE = 'http://creativecommons.org/licenses/by-sa/2.0/';
const PHOTOGRAPHERS = ['Jane Marsh', 'Tom Pennant', 'Ceri Rowlands', 'Fiona MacLeod', 'Padraig Walsh', 'Ruth Quayle'];

// Areas about a kilometre across, each with up to two photographs.
const CELL_LAT = 0.01;
const CELL_LNG = 0.016;
const MAX_ITEMS = 15;
const KM_PER_DEGREE = 111.195;
const THUMB_WIDTH = 120;
const FULL_WIDTH = 320;

const inBritishIsles = (lat: number, lng: number) => lat >= 49.8 && lat <= 60.9 && lng >= -10.7 && lng <= 1.8;

interface Photo {
  number: number;
  lat: number;
  lng: number;
  author: string;
  authorId: number;
  taken: number;
}

const photographerOf = (number: number) => {
  const index = Math.floor(seeded(`geograph:author:${number}`) * PHOTOGRAPHERS.length);
  return { author: PHOTOGRAPHERS[index], authorId: 1000 + index * 137 };
};

const photosInCell = (row: number, column: number): Photo[] => {
  const south = row * CELL_LAT;
  const west = column * CELL_LNG;
  if (!inBritishIsles(south, west)) return [];
  const count = Math.floor(seeded(`geograph:${row}:${column}`) * 3);
  return Array.from({ length: count }, (_, index) => {
    const seed = `geograph:${row}:${column}:${index}`;
    const number = 100_000 + Math.floor(seeded(`${seed}:number`) * 7_000_000);
    return {
      number,
      lat: south + seeded(`${seed}:lat`) * CELL_LAT,
      lng: west + seeded(`${seed}:lng`) * CELL_LNG,
      ...photographerOf(number),
      taken: Date.UTC(2008 + Math.floor(seeded(`${seed}:year`) * 16), Math.floor(seeded(`${seed}:month`) * 12), 10, 12),
    };
  });
};

export const photosNear = (lat: number, lng: number, km: number): Photo[] => {
  const rows = Math.ceil(km / KM_PER_DEGREE / CELL_LAT) + 1;
  const columns = Math.ceil(km / (KM_PER_DEGREE * Math.cos((lat * Math.PI) / 180)) / CELL_LNG) + 1;
  const centreRow = Math.floor(lat / CELL_LAT);
  const centreColumn = Math.floor(lng / CELL_LNG);
  const found: (Photo & { km: number })[] = [];
  for (let row = centreRow - rows; row <= centreRow + rows; row += 1) {
    for (let column = centreColumn - columns; column <= centreColumn + columns; column += 1) {
      for (const photo of photosInCell(row, column)) {
        const away = distance(lat, lng, photo.lat, photo.lng, 'k');
        if (away <= km) found.push({ ...photo, km: away });
      }
    }
  }
  return found.sort((a, b) => a.km - b.km).slice(0, MAX_ITEMS);
};

const pictureAddress = (origin: string, number: number, width: number) => `${origin}/geograph/photos/${number}_${width}.png`;

const item = (photo: Photo, origin: string) => ({
  title: `Beach near ${photo.lat.toFixed(3)}, ${photo.lng.toFixed(3)}`,
  link: `${PHOTO_PAGE}${photo.number}`,
  guid: `${PHOTO_PAGE}${photo.number}`,
  description: 'Looking along the shore at low water.',
  date: Math.floor(photo.taken / 1000),
  source: `${PROFILE_PAGE}${photo.authorId}`,
  author: photo.author,
  thumb: pictureAddress(origin, photo.number, THUMB_WIDTH),
  thumbTag: `<img src="${pictureAddress(origin, photo.number, THUMB_WIDTH)}" width="120" height="80"/>`,
  licence: SHARE_ALIKE,
  // The feed gives positions as text.
  lat: photo.lat.toFixed(6),
  long: photo.lng.toFixed(6),
  imageTaken: new Date(photo.taken).toISOString().slice(0, 10),
});

const refused = () => jsonReply(403, { error: 'invalid API key' });

const syndicator = (request: ServiceRequest) => {
  const { query } = request;
  if (query.get('key') !== STANDIN_GEOGRAPH_KEY) return refused();
  const location = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(query.get('location') ?? '');
  const distance = Number(query.get('distance') ?? '1');
  if (!location || !Number.isFinite(distance) || distance <= 0) {
    return jsonReply(400, { error: 'location must be given as lat,long and distance in km' });
  }
  const [lat, lng] = [Number(location[1]), Number(location[2])];
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return jsonReply(400, { error: 'location is out of range' });
  const photos = photosNear(lat, lng, Math.min(distance, 20));
  return jsonReply(200, {
    title: 'Geograph British Isles',
    link: 'https://www.geograph.org.uk/',
    description: `Images near ${lat}, ${lng}`,
    generator: 'stand-in',
    items: photos.map((photo) => item(photo, request.origin)),
  });
};

const photoDetails = (request: ServiceRequest, number: number, key: string) => {
  if (key !== STANDIN_GEOGRAPH_KEY) return refused();
  const { author, authorId } = photographerOf(number);
  return jsonReply(200, {
    title: `Photo ${number}`,
    profile_link: `/profile/${authorId}`,
    realname: author,
    imgserver: `${request.origin}/geograph`,
    thumbnail: pictureAddress(request.origin, number, THUMB_WIDTH),
    image: `/photos/${number}_${FULL_WIDTH}.png`,
    licence: 'cc-by-sa/2.0',
  });
};

// The scene is worked out once per size; each photo only tints it.
const scenes = new Map<number, Rgb[][]>();
const sceneOf = (width: number, height: number): Rgb[][] => {
  let rows = scenes.get(width);
  if (!rows) {
    const pixel = genericBeachPixel(width, height);
    rows = Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => pixel(x, y)));
    scenes.set(width, rows);
  }
  return rows;
};

/** The generic beach under a tint of the photo's own, so that photos can be told apart. */
const picture = (number: number, width: number): Buffer => {
  const height = genericPictureHeight(width);
  const tint: Rgb = [0, 1, 2].map((channel) => Math.round(seeded(`geograph:tint:${number}:${channel}`) * 255)) as Rgb;
  const scene = sceneOf(width, height);
  const mirrored = number % 2 === 1;
  return encodePng(width, height, (x, y) => mixRgb(scene[y][mirrored ? width - 1 - x : x], tint, 0.3).map(Math.round) as Rgb);
};

export const geographService = (): StandInService => ({
  name: 'geograph',
  handle(request) {
    if (request.method !== 'GET') return methodNotAllowed();
    if (request.path === '/syndicator.php') return syndicator(request);
    const details = /^\/api\/photo\/(\d{1,9})\/([^/]*)$/.exec(request.path);
    if (details) return photoDetails(request, Number(details[1]), decodeURIComponent(details[2]));
    const image = /^\/photos\/(\d{1,9})_(120|320)\.png$/.exec(request.path);
    if (image) {
      return {
        status: 200,
        headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
        body: picture(Number(image[1]), Number(image[2])),
      };
    }
    return notFound();
  },
});
