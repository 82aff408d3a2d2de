import landData from '../data/britishIslesLand.json';

// Land and sea from Natural Earth's 1:10m land polygons around the British Isles
// (stand-ins/data/britishIslesLand.json, made by scripts/coastline/), one simplification per band
// of zoom levels. Fills by the even-odd rule along each row, so lakes cut out of the land stay sea.

interface Ring {
  points: readonly number[];
  west: number;
  east: number;
  south: number;
  north: number;
}

interface Level {
  maxZoom: number;
  rings: readonly Ring[];
}

const toRing = (points: readonly number[]): Ring => {
  let [west, east, south, north] = [Infinity, -Infinity, Infinity, -Infinity];
  for (let i = 0; i < points.length; i += 2) {
    west = Math.min(west, points[i]);
    east = Math.max(east, points[i]);
    south = Math.min(south, points[i + 1]);
    north = Math.max(north, points[i + 1]);
  }
  return { points, west, east, south, north };
};

const LEVELS: readonly Level[] = landData.levels.map(({ maxZoom, rings }) => ({ maxZoom, rings: rings.map(toRing) }));

const levelFor = (zoom: number): Level => LEVELS.find((level) => zoom <= level.maxZoom) ?? LEVELS[LEVELS.length - 1];

type Edge = [number, number, number, number];

/** The edges of the rings that reach into the box; rings wholly outside it add nothing inside. */
const edgesIn = (level: Level, west: number, east: number, south: number, north: number): Edge[] => {
  const edges: Edge[] = [];
  for (const ring of level.rings) {
    // A ring wholly to the west crosses each row an even number of times, one wholly to the east
    // lies past every column: neither changes the count.
    if (ring.east < west || ring.west > east || ring.south > north || ring.north < south) continue;
    const { points } = ring;
    for (let i = 0, j = points.length - 2; i < points.length; j = i, i += 2) {
      const [x1, y1, x2, y2] = [points[j], points[j + 1], points[i], points[i + 1]];
      if ((y1 < south && y2 < south) || (y1 > north && y2 > north)) continue;
      edges.push([x1, y1, x2, y2]);
    }
  }
  return edges;
};

/**
 * Which points of a grid are land: `longitudes` left to right, `latitudes` top to bottom (any
 * spacing), drawn with the simplification meant for `zoom`. Answers by column and row.
 */
export const landGrid = (
  longitudes: readonly number[],
  latitudes: readonly number[],
  zoom: number,
): ((column: number, row: number) => boolean) => {
  const west = Math.min(...longitudes);
  const east = Math.max(...longitudes);
  const edges = edgesIn(levelFor(zoom), west, east, Math.min(...latitudes), Math.max(...latitudes));
  const rows = latitudes.map((lat) => {
    const crossings: number[] = [];
    for (const [x1, y1, x2, y2] of edges) {
      if (y1 > lat !== y2 > lat) crossings.push(x1 + ((x2 - x1) * (lat - y1)) / (y2 - y1));
    }
    crossings.sort((a, b) => a - b);
    // For each column, whether an odd number of crossings lies to its west.
    const inside = new Uint8Array(longitudes.length);
    let passed = 0;
    longitudes.forEach((lng, column) => {
      while (passed < crossings.length && crossings[passed] < lng) passed += 1;
      inside[column] = passed % 2;
    });
    return inside;
  });
  return (column, row) => rows[row][column] === 1;
};
