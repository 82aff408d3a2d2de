import { landGrid } from '../images/land';
import { encodePng, mixRgb, type Rgb } from '../images/png';
import { fractal2, hashText } from './noise';

// A steady picture of the ground for a static map: land and sea from the same coastline as the
// map tiles, with made-up fields, woods and roads from noise in world coordinates (so a place
// always looks the same and nearby pictures agree), drawn either like a satellite view or like
// a plain road map.

export type MapStyle = 'satellite' | 'map';


const DEEP: Rgb = [22, 58, 84];
const SHALLOW: Rgb = [48, 112, 128];
const SAND: Rgb = [206, 190, 150];
const FIELD: Rgb = [92, 116, 62];
const WOOD: Rgb = [48, 74, 40];
const MOOR: Rgb = [128, 118, 84];

const MAP_SEA: Rgb = [170, 211, 223];
const MAP_LAND: Rgb = [242, 239, 233];
const MAP_PARK: Rgb = [200, 226, 190];
const MAP_ROAD: Rgb = [255, 255, 255];

const SEED = hashText('brinewell-ground');

/** Pixel size in degrees of longitude at a zoom level (256-pixel tiles). */
const degreesPerPixel = (zoom: number): number => 360 / (256 * 2 ** zoom);

const PIN: Rgb = [219, 68, 55];
const PIN_EDGE: Rgb = [255, 255, 255];

export interface MapPictureRequest {
  lat: number;
  lng: number;
  zoom: number;
  width: number;
  height: number;
  style: MapStyle;
  /** Pixels per point: 2 draws the same view with twice the pixels. */
  scale?: number;
  /** A pin at this position. */
  marker?: [number, number];
}

export const mapPicture = ({ lat, lng, zoom, width, height, style, scale = 1, marker }: MapPictureRequest): Buffer => {
  const step = degreesPerPixel(zoom) / scale;
  const latStep = step * Math.cos((lat * Math.PI) / 180);
  // Ground features about 2 km across, whatever the zoom.
  const featureDeg = 0.02;
  // The ground is worked out on a grid of every other pixel and blended between its points.
  const columns = Math.ceil(width / 2) + 1;
  const rows = Math.ceil(height / 2) + 1;
  const longitudes = Array.from({ length: columns }, (_, i) => lng + (i * 2 - width / 2) * step);
  const latitudes = Array.from({ length: rows }, (_, j) => lat - (j * 2 - height / 2) * latStep);
  const isLand = landGrid(longitudes, latitudes, zoom);
  const colourAt = (i: number, j: number): Rgb => {
    const gx = longitudes[i] / featureDeg;
    const gy = latitudes[j] / featureDeg;
    const ground = fractal2(SEED, gx, gy, 5);
    const cover = fractal2(SEED + 17, gx * 3, gy * 3, 3);
    const detail = fractal2(SEED + 31, gx * 40, gy * 40, 2);
    if (style === 'map') {
      if (!isLand(i, j)) return MAP_SEA;
      const road = Math.abs(fractal2(SEED + 53, gx * 1.5, gy * 1.5, 2)) < 0.015;
      if (road) return MAP_ROAD;
      return cover > 0.3 ? MAP_PARK : MAP_LAND;
    }
    if (!isLand(i, j)) {
      const depth = Math.min(1, Math.abs(ground) * 4);
      return mixRgb(mixRgb(SHALLOW, DEEP, depth), [255, 255, 255], Math.max(0, detail - 0.55) * 0.4);
    }
    if (ground < -0.3) return mixRgb(SAND, [236, 226, 196], detail * 0.5 + 0.3);
    const land = cover > 0.25 ? WOOD : cover < -0.3 ? MOOR : FIELD;
    return mixRgb(land, [20, 30, 18], detail * 0.25 + 0.1);
  };
  const grid: Rgb[] = [];
  for (let j = 0; j < rows; j += 1) for (let i = 0; i < columns; i += 1) grid.push(colourAt(i, j));
  const pin = marker && {
    x: width / 2 + (marker[1] - lng) / step,
    y: height / 2 - (marker[0] - lat) / latStep,
    radius: 7 * scale,
  };
  return encodePng(width, height, (x, y) => {
    if (pin) {
      const d = Math.hypot(x - pin.x, y - pin.y);
      if (d < pin.radius * 0.7) return PIN;
      if (d < pin.radius) return PIN_EDGE;
    }
    const i = x >> 1;
    const j = y >> 1;
    const fx = (x & 1) / 2;
    const fy = (y & 1) / 2;
    const top = mixRgb(grid[j * columns + i], grid[j * columns + i + 1], fx);
    const bottom = mixRgb(grid[(j + 1) * columns + i], grid[(j + 1) * columns + i + 1], fx);
    return mixRgb(top, bottom, fy).map(Math.round) as Rgb;
  });
};
