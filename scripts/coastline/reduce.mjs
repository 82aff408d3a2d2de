// Reduces Natural Earth's 1:10m land polygons (as carried by world-atlas) to the British Isles and
// the near continent, simplified once per band of zoom levels, for the map stand-ins' tiles and
// static pictures. Run with `npm install && npm run build` in this folder; writes
// stand-ins/data/britishIslesLand.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { feature } from 'topojson-client';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const topology = JSON.parse(readFileSync(require.resolve('world-atlas/land-10m.json'), 'utf8'));
const { version } = JSON.parse(readFileSync(require.resolve('world-atlas/package.json'), 'utf8'));
const output = join(here, '..', '..', 'stand-ins', 'data', 'britishIslesLand.json');

// West, south, east, north: the islands with some sea and continent around them, so that a map
// panned a little past the catalogue's beaches still shows a coast.
const BOX = [-16, 47, 6, 63];
// Up to each zoom, a tolerance of about half a pixel there (256-pixel tiles); closer in, the data
// as it comes (its own grid is about 0.004 by 0.002 degrees).
const LEVELS = [
  { maxZoom: 5, tolerance: 0.02 },
  { maxZoom: 7, tolerance: 0.005 },
  { maxZoom: 9, tolerance: 0.0012 },
  { maxZoom: 99, tolerance: 0 },
];
const DECIMALS = 4;

const segmentDistance2 = ([px, py], [ax, ay], [bx, by]) => {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length2));
  const x = ax + t * dx - px;
  const y = ay + t * dy - py;
  return x * x + y * y;
};

/** Douglas-Peucker on an open run of points, iterative so long coastlines do not overflow the stack. */
const simplify = (points, tolerance) => {
  if (points.length < 3 || tolerance === 0) return points;
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const stack = [[0, points.length - 1]];
  const limit = tolerance * tolerance;
  while (stack.length > 0) {
    const [first, last] = stack.pop();
    let worst = 0;
    let index = -1;
    for (let i = first + 1; i < last; i += 1) {
      const distance = segmentDistance2(points[i], points[first], points[last]);
      if (distance > worst) {
        worst = distance;
        index = i;
      }
    }
    if (index !== -1 && worst > limit) {
      keep[index] = 1;
      stack.push([first, index], [index, last]);
    }
  }
  return points.filter((_, i) => keep[i]);
};

/** Sutherland-Hodgman against one edge of the box. */
const clipEdge = (ring, inside, cross) => {
  const out = [];
  for (let i = 0; i < ring.length; i += 1) {
    const current = ring[i];
    const previous = ring[(i + ring.length - 1) % ring.length];
    if (inside(current)) {
      if (!inside(previous)) out.push(cross(previous, current));
      out.push(current);
    } else if (inside(previous)) out.push(cross(previous, current));
  }
  return out;
};

const atX = (x) => (a, b) => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
const atY = (y) => (a, b) => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];

const clipToBox = (ring) => {
  const [west, south, east, north] = BOX;
  let clipped = ring;
  clipped = clipEdge(clipped, (p) => p[0] >= west, atX(west));
  clipped = clipEdge(clipped, (p) => p[0] <= east, atX(east));
  clipped = clipEdge(clipped, (p) => p[1] >= south, atY(south));
  clipped = clipEdge(clipped, (p) => p[1] <= north, atY(north));
  return clipped;
};

/** Twice the signed area, to drop rings that simplify to nothing. */
const area2 = (ring) => ring.reduce((sum, [x, y], i) => {
  const [nx, ny] = ring[(i + 1) % ring.length];
  return sum + x * ny - nx * y;
}, 0);

const land = feature(topology, topology.objects.land);
const rings = land.features
  .flatMap(({ geometry }) => (geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates))
  .flat()
  .map((ring) => clipToBox(ring.slice(0, -1)))
  .filter((ring) => ring.length >= 3);

const round = (value) => Number(value.toFixed(DECIMALS));

const levels = LEVELS.map(({ maxZoom, tolerance }) => ({
  maxZoom,
  // Each ring as a flat run of longitude, latitude pairs, not closed (the last point joins the first).
  rings: rings
    .map((ring) => simplify([...ring, ring[0]], tolerance).slice(0, -1).map(([x, y]) => [round(x), round(y)]))
    .map((ring) => ring.filter((p, i) => i === 0 || p[0] !== ring[i - 1][0] || p[1] !== ring[i - 1][1]))
    .filter((ring) => ring.length >= 3 && Math.abs(area2(ring)) / 2 >= tolerance * tolerance)
    .map((ring) => ring.flat()),
}));

writeFileSync(
  output,
  JSON.stringify({
    source: `Natural Earth 1:10m land (version 4.1.0), from world-atlas ${version}; public domain`,
    box: BOX,
    levels,
  }),
);
for (const { maxZoom, rings: kept } of levels) {
  console.log(`up to zoom ${maxZoom}: ${kept.length} rings, ${kept.reduce((sum, ring) => sum + ring.length / 2, 0)} points`);
}
