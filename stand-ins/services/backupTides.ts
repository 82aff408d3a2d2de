import { jsonReply, methodNotAllowed, notFound } from '../core/replies';
import type { ServiceRequest, StandInService } from '../core/types';
import { modelAt, modelEvents, startOfUtcDay } from '../tides/harmonics';

// The maker's backup tide service: GET /?lat=..&lng=.. answers the high and low waters of
// the next seven days from the start of the current UTC day as [{time, tide, height}], or
// null for a place outside the waters it covers (around Britain, Ireland and the Isle of Man).

const DAY_MS = 86_400_000;
const COVERED = { south: 49, north: 61.5, west: -11, east: 2.5 };

const coordinate = (text: string | null): number => (text === null || text.trim() === '' ? NaN : Number(text));

export const backupTidesService = (): StandInService => ({
  name: 'backup-tides',
  handle(request: ServiceRequest) {
    if (request.path !== '/') return notFound();
    if (request.method !== 'GET') return methodNotAllowed();
    const lat = coordinate(request.query.get('lat'));
    const lng = coordinate(request.query.get('lng'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return jsonReply(400, { error: 'lat and lng must be numbers' });
    const covered = lat >= COVERED.south && lat <= COVERED.north && lng >= COVERED.west && lng <= COVERED.east;
    if (!covered) return jsonReply(200, null);
    const from = startOfUtcDay(Date.now());
    return jsonReply(200, modelEvents(modelAt(lat, lng), from, from + 7 * DAY_MS));
  },
});
