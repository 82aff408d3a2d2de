/*
 * Turns a map request into a PNG of made-up ground. The query is checked and brought into a normal
 * form first, and only then is a picture looked up in a shared cache or drawn, because drawing is
 * the costly step. A bad centre or size is refused, while an odd zoom, style or marker falls back
 * to something usable.
 */
import { errorReply, methodNotAllowed } from '../core/replies';
import type { ServiceFactory } from '../core/types';
import { mapPicture, type MapStyle } from '../weather/mapPicture';

// GET /static-map/maps/api/staticmap?center=<lat>,<lng>&zoom=<z>&size=<w>x<h>[&scale=2][&maptype=..]
// [&markers=[style|]<lat>,<lng>][&key=..]: a made-up picture of the ground of the requested size
// (times the scale), satellite-like for maptype satellite or hybrid, else map-like, with a pin for
// the marker. Any other path under /static-map answers the same way.

const MAX_SIDE = 1280;
const DEFAULT_ZOOM = 13;
const CACHE_LIMIT = 64;

/**
 * It belongs to the module, so all instances of the service in one process share it.
 */
const cache = new Map<string, Buffer>();

const parseCentre = (text: string | null): [number, number] | undefined => {
  const parts = (text ?? '').split(',').map((part) => Number(part.trim()));
  if (parts.length !== 2 || parts.some((part) => !Number.isFinite(part))) return undefined;
  const [lat, lng] = parts;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : undefined;
};

/**
 * The limit applies after scaling: 700x100 passes at scale 1, but at scale 2 it becomes 1400x200
 * and is refused. A side of 0 is refused too.
 */
const parseSize = (text: string | null, scale: number): [number, number] | undefined => {
  const match = /^(\d{1,4})x(\d{1,4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [width, height] = [Number(match[1]) * scale, Number(match[2]) * scale];
  return width >= 1 && height >= 1 && width <= MAX_SIDE && height <= MAX_SIDE ? [width, height] : undefined;
};

export const staticMapService: ServiceFactory = () => ({
  name: 'static-map',
  handle(request) {
    if (request.method !== 'GET') return methodNotAllowed();
    const { query } = request;
    // A request without a key goes through; just a key that is present but blank is refused.
    if (query.has('key') && query.get('key')?.trim() === '') return errorReply(403, 'forbidden', 'The key is empty');
    const centre = parseCentre(query.get('center'));
    const scale = query.get('scale') === '2' ? 2 : 1;
    const size = parseSize(query.get('size'), scale);
    if (!centre || !size) return errorReply(400, 'bad-request', `center=<lat>,<lng> and size=<w>x<h> (at most ${MAX_SIDE}) are required`);
    const zoomText = query.get('zoom');
    // "30" becomes 21 and "12.6" becomes 13. Text that is no number gives NaN, which the final 0
    // replaces; the default is for a missing zoom.
    const zoom = zoomText === null ? DEFAULT_ZOOM : Math.min(21, Math.max(0, Math.round(Number(zoomText)) || 0));
    const maptype = query.get('maptype') ?? 'roadmap';
    const style: MapStyle = maptype === 'satellite' || maptype === 'hybrid' ? 'satellite' : 'map';
    // The position is the piece after the last "|". One that cannot be read gives a picture
    // without a pin, not an error.
    const marker = parseCentre(query.get('markers')?.split('|').at(-1) ?? null);
    // The key holds each value that shapes the picture. Scale is needed beside the size, since
    // 300x200 at scale 2 and 600x400 at scale 1 have equal sides.
    const cacheKey = [centre.join(','), zoom, size.join('x'), scale, style, marker?.join(',')].join('|');
    let picture = cache.get(cacheKey);
    if (!picture) {
      picture = mapPicture({ lat: centre[0], lng: centre[1], zoom, width: size[0], height: size[1], style, scale, marker });
      // A Map keeps insertion order, so its first key is the oldest picture. A hit does not move
      // an entry back.
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(cacheKey, picture);
    }
    return {
      status: 200,
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
      body: picture,
    };
  },
});
