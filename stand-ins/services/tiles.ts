import { LAND } from '../images/coastline';
import { encodePng, type Rgb } from '../images/png';
import { methodNotAllowed, notFound } from '../core/replies';
import type { StandInService } from '../core/types';

// Map tiles: GET /tiles/{z}/{x}/{y}.png, web-mercator tiles with a faint grid. Up to zoom 8 they
// show land and sea from a coarse outline; closer in that outline would put beaches inland, so the
// tiles are plain. Generated on first request and kept in memory. They are drawn at half the
// usual 256 pixels (the map scales them up): the outline is coarse anyway and tiles come 4 times
// quicker.

const SIZE = 128;
const MAX_ZOOM = 19;
const KEPT_TILES = 2000;
const OUTLINE_MAX_ZOOM = 8;
const SEA: Rgb = [170, 211, 223];
const LAND_COLOUR: Rgb = [242, 239, 233];
const SEA_GRID: Rgb = [160, 202, 215];
const LAND_GRID: Rgb = [232, 228, 220];
const PLAIN: Rgb = [238, 240, 238];
const PLAIN_GRID: Rgb = [222, 226, 224];

/** The longitudes where the outline's edges cross a latitude, in order: land lies between pairs. */
const crossings = (lat: number): number[] => {
  const found: number[] = [];
  for (const ring of LAND) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
      const xi = ring[i][0];
      const yi = ring[i][1];
      const xj = ring[j][0];
      const yj = ring[j][1];
      if (yi > lat !== yj > lat) found.push(((xj - xi) * (lat - yi)) / (yj - yi) + xi);
    }
  }
  return found.sort((a, b) => a - b);
};

/** Even-odd rule over the sorted crossings of the point's latitude. */
const landAt = (sortedCrossings: readonly number[], lng: number): boolean => {
  let passed = 0;
  while (passed < sortedCrossings.length && sortedCrossings[passed] < lng) passed += 1;
  return passed % 2 === 1;
};

export const isLand = (lng: number, lat: number): boolean => landAt(crossings(lat), lng);

const longitudeOf = (x: number, z: number): number => (x / 2 ** z) * 360 - 180;
const latitudeOf = (y: number, z: number): number => {
  const n = Math.PI - (2 * Math.PI * y) / 2 ** z;
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
};

let plainTile: Buffer | undefined;

/** One tile as a PNG: land or sea per pixel (plain when close in), a faint line at every tile edge. */
export const renderTile = (z: number, x: number, y: number): Buffer => {
  if (z > OUTLINE_MAX_ZOOM) {
    plainTile ??= encodePng(SIZE, SIZE, (column, row) => (column === 0 || row === 0 ? PLAIN_GRID : PLAIN));
    return plainTile;
  }
  const rows = Array.from({ length: SIZE }, (_, row) => crossings(latitudeOf(y + (row + 0.5) / SIZE, z)));
  const longitudes = Array.from({ length: SIZE }, (_, column) => longitudeOf(x + (column + 0.5) / SIZE, z));
  return encodePng(SIZE, SIZE, (column, row) => {
    const land = landAt(rows[row], longitudes[column]);
    const edge = column === 0 || row === 0;
    if (land) return edge ? LAND_GRID : LAND_COLOUR;
    return edge ? SEA_GRID : SEA;
  });
};

const TILE_PATH = /^\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

export const tilesService = (): StandInService => {
  const kept = new Map<string, Buffer>();
  return {
    name: 'tiles',
    handle(request) {
      if (request.method !== 'GET') return methodNotAllowed();
      const match = TILE_PATH.exec(request.path);
      if (!match) return notFound('Not a tile address');
      const [z, x, y] = match.slice(1).map(Number);
      if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return notFound('No such tile');
      const key = `${z}/${x}/${y}`;
      let tile = kept.get(key);
      if (!tile) {
        tile = renderTile(z, x, y);
        if (kept.size >= KEPT_TILES) kept.delete(kept.keys().next().value as string);
        kept.set(key, tile);
      }
      return {
        status: 200,
        headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
        body: tile,
      };
    },
  };
};
