import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import stations from '../../src/tides/data/ukAndEireTideStations.json';
import { jsonReply, methodNotAllowed, notFound } from '../core/replies';
import type { ServiceContext, ServiceRequest, ServiceReply, StandInService } from '../core/types';
import { modelAt, modelEvents, startOfUtcDay } from '../tides/harmonics';

// The UK tidal-events service: GET /uktidalapi/api/V1/Stations/{Id}/TidalEvents[?duration=1..7]
// with the subscription key in "Ocp-Apim-Subscription-Key" (STANDIN_TIDES_KEY, default
// "stand-in-tides-key"). Answers the events from the start of the current UTC day in the
// service's form, DateTime in UTC without a zone.
//
// Per-station faults, for tests of the app's fallbacks: <dataDir>/ukho-station-faults.json,
// {"<Id>": "no-height" | "error" | "garbage"}, read at every request.

const STANDIN_TIDES_KEY = process.env.STANDIN_TIDES_KEY ?? 'stand-in-tides-key';

export type StationFault = 'no-height' | 'error' | 'garbage';
export const STATION_FAULTS_FILE = 'ukho-station-faults.json';

const PATH = /^\/uktidalapi\/api\/V1\/Stations\/([^/]+)\/TidalEvents$/;
const DAY_MS = 86_400_000;

// The service knows the UK's stations only; the table's Irish gauges are the Marine Institute's.
const positions = new Map(
  (stations as { geometry: { coordinates: number[] }; properties: { Id: string; Country: string } }[])
    .filter((station) => station.properties.Country !== 'Ireland')
    .map((station) => [station.properties.Id, station.geometry.coordinates]),
);

/** An error in the service's own form. */
const refusal = (status: number, message: string): ServiceReply => jsonReply(status, { error: { code: String(status), message } });

const stationFault = (dataDir: string, id: string): StationFault | undefined => {
  const file = join(dataDir, STATION_FAULTS_FILE);
  if (!existsSync(file)) return undefined;
  try {
    const faults = JSON.parse(readFileSync(file, 'utf8')) as Record<string, StationFault>;
    return Object.hasOwn(faults, id) ? faults[id] : undefined;
  } catch {
    return undefined;
  }
};

/** "2026-06-01T05:23:00": UTC, without a zone designator. */
const utcText = (time: number): string => new Date(time).toISOString().slice(0, 19);

const eventsFor = (lng: number, lat: number, days: number, fault: StationFault | undefined) => {
  const from = startOfUtcDay(Date.now());
  return modelEvents(modelAt(lat, lng), from, from + days * DAY_MS).map((event, index) => ({
    EventType: event.tide,
    DateTime: utcText(event.time),
    IsApproximateTime: false,
    ...(fault === 'no-height' && index === 1 ? {} : { Height: event.height }),
    IsApproximateHeight: false,
    Filtered: false,
    Date: `${utcText(startOfUtcDay(event.time)).slice(0, 10)}T00:00:00`,
  }));
};

export const ukhoService = ({ dataDir }: ServiceContext): StandInService => ({
  name: 'ukho',
  handle(request: ServiceRequest) {
    const match = PATH.exec(request.path);
    if (!match) return notFound();
    if (request.method !== 'GET') return methodNotAllowed();
    const key = request.headers['ocp-apim-subscription-key'];
    if (key !== STANDIN_TIDES_KEY) {
      return refusal(401, 'Access denied due to missing or invalid subscription key.');
    }
    const id = decodeURIComponent(match[1]);
    const position = positions.get(id);
    if (!position) return refusal(404, `Station ${id} not found`);
    const duration = request.query.get('duration');
    const days = duration === null ? 7 : Number(duration);
    if (!Number.isInteger(days) || days < 1 || days > 7) return refusal(400, 'duration must be 1 to 7 days');
    const fault = stationFault(dataDir, id);
    if (fault === 'error') return refusal(500, 'Internal server error');
    if (fault === 'garbage') return jsonReply(200, { unexpected: 'not a list of events' });
    return jsonReply(200, eventsFor(position[0], position[1], days, fault));
  },
});
