import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { jsonReply, methodNotAllowed, notFound } from '../core/replies';
import type { ServiceRequest, StandInService } from '../core/types';

// The maker's reverse-geocoding service: GET //?lat=..&lng=.. answers {data: {...}} with the
// names of the admin-1 area holding the point (data/britishIslesAreas.json, reduced from
// Natural Earth by scripts/boundaries), or {} at sea and outside the British Isles. The areas
// name no towns, so municipality and municipalitySubdivision are never given.

type Ring = [number, number][];

export interface AreaNames {
  country: string;
  countrySubdivision?: string;
  countrySubdivisionName?: string;
  countrySecondarySubdivision?: string;
  municipality?: string;
  municipalitySubdivision?: string;
}

interface Area {
  code: string;
  names: AreaNames;
  /** Each polygon: the outer ring, then its holes; [longitude, latitude] pairs. */
  polygons: Ring[][];
}

interface Box {
  west: number;
  east: number;
  south: number;
  north: number;
}

// The coast was simplified to about 500 m: a beach just outside it still belongs to the area.
const SNAP_KM = 2;
const KM_PER_DEGREE = 111.32;

const boxOf = (rings: Ring[], margin = 0): Box => {
  const points = rings.flat();
  return {
    west: Math.min(...points.map((p) => p[0])) - margin,
    east: Math.max(...points.map((p) => p[0])) + margin,
    south: Math.min(...points.map((p) => p[1])) - margin,
    north: Math.max(...points.map((p) => p[1])) + margin,
  };
};

const inBox = (box: Box, lng: number, lat: number) =>
  lng >= box.west && lng <= box.east && lat >= box.south && lat <= box.north;

/** Even-odd ray test. */
const inRing = (ring: Ring, lng: number, lat: number): boolean => {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

const inPolygon = ([outer, ...holes]: Ring[], lng: number, lat: number) =>
  inRing(outer, lng, lat) && !holes.some((hole) => inRing(hole, lng, lat));

/** Kilometres from the point to the nearest edge of the ring, on a local flat projection. */
const kmToRing = (ring: Ring, lng: number, lat: number): number => {
  const scale = Math.cos((lat * Math.PI) / 180);
  let best = Infinity;
  for (let i = 1; i < ring.length; i += 1) {
    const ax = (ring[i - 1][0] - lng) * scale;
    const ay = ring[i - 1][1] - lat;
    const dx = (ring[i][0] - lng) * scale - ax;
    const dy = ring[i][1] - lat - ay;
    const length2 = dx * dx + dy * dy;
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / length2));
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return best * KM_PER_DEGREE;
};

export const createAreaFinder = (areas: readonly Area[]) => {
  const snapDegrees = SNAP_KM / KM_PER_DEGREE / Math.cos((62 * Math.PI) / 180);
  const indexed = areas.flatMap((area) =>
    area.polygons.map((polygon) => ({ area, polygon, box: boxOf([polygon[0]], snapDegrees) })),
  );
  return (lat: number, lng: number): AreaNames | undefined => {
    const near = indexed.filter(({ box }) => inBox(box, lng, lat));
    const holding = near.find(({ polygon }) => inPolygon(polygon, lng, lat));
    if (holding) return holding.area.names;
    let nearest: { names: AreaNames; km: number } | undefined;
    for (const { area, polygon } of near) {
      const km = kmToRing(polygon[0], lng, lat);
      if (km <= SNAP_KM && (!nearest || km < nearest.km)) nearest = { names: area.names, km };
    }
    return nearest?.names;
  };
};

const loadAreas = (): Area[] =>
  (JSON.parse(readFileSync(join(__dirname, '..', 'data', 'britishIslesAreas.json'), 'utf8')) as { areas: Area[] })
    .areas;

const coordinate = (text: string | null): number => (text === null || text.trim() === '' ? NaN : Number(text));

export const geocodingService = (): StandInService => {
  let findArea: ReturnType<typeof createAreaFinder> | undefined;
  return {
    name: 'geocoding',
    handle(request: ServiceRequest) {
      // The app asks on "//"; "/" is the same service.
      if (request.path !== '//' && request.path !== '/') return notFound();
      if (request.method !== 'GET') return methodNotAllowed();
      const lat = coordinate(request.query.get('lat'));
      const lng = coordinate(request.query.get('lng'));
      if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) {
        return jsonReply(400, { error: 'lat and lng must be numbers in degrees' });
      }
      findArea ??= createAreaFinder(loadAreas());
      const names = findArea(lat, lng);
      return jsonReply(200, names ? { data: names } : {});
    },
  };
};
