import { landGrid } from '../images/land';
import { encodePng, type Rgb } from '../images/png';
import { methodNotAllowed, notFound } from '../core/replies';
import type { StandInService } from '../core/types';

// Map tiles: GET /tiles/{z}/{x}/{y}.png, 256-pixel web-mercator tiles of land and sea drawn from
// Natural Earth's 1:10m land (stand-ins/images/land.ts). Generated on first request and kept in
// memory.

const SIZE = 256;
const MAX_ZOOM = 19;
const KEPT_TILES = 2000;
export const SEA: Rgb = [170, 211, 223];
export const LAND: Rgb = [242, 239, 233];

const longitudeOf = (x: number, z: number): number => (x / 2 ** z) * 360 - 180;
const latitudeOf = (y: number, z: number): number => {
  const n = Math.PI - (2 * Math.PI * y) / 2 ** z;
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
};

/** One tile as a PNG, land or sea at the centre of each pixel. */
export const renderTile = (z: number, x: number, y: number): Buffer => {
  const longitudes = Array.from({ length: SIZE }, (_, column) => longitudeOf(x + (column + 0.5) / SIZE, z));
  const latitudes = Array.from({ length: SIZE }, (_, row) => latitudeOf(y + (row + 0.5) / SIZE, z));
  const land = landGrid(longitudes, latitudes, z);
  return encodePng(SIZE, SIZE, (column, row) => (land(column, row) ? LAND : SEA));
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
