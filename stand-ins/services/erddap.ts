import table3 from '../../src/catalogue/data/table3.json';
import { jsonReply, methodNotAllowed } from '../core/replies';
import type { ServiceReply, ServiceRequest, StandInService } from '../core/types';
import { heightAt, modelAt } from '../tides/harmonics';

// The Marine Institute's ERDDAP tide predictions: GET
// /erddap/tabledap/IMI-TidePrediction_epa.json?time,sea_surface_height&time>=A&time<=B&stationID="<id>_MODELLED"
// for the Irish beaches of the built-in catalogue. Answers 10-minute rows within the window;
// errors in ERDDAP's own text form.

const PATH = '/erddap/tabledap/IMI-TidePrediction_epa.json';
const STEP_MS = 10 * 60_000;
const MAX_SPAN_MS = 31 * 86_400_000;

const beaches = new Map(
  (table3 as { id: string; country: string; lat: number; lng: number }[])
    .filter((beach) => beach.country === 'Ireland')
    .map((beach) => [beach.id, beach]),
);

const erddapError = (status: number, message: string): ServiceReply => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body: `Error {\n    code=${status};\n    message=${JSON.stringify(message)};\n}\n`,
});

export const erddapService = (): StandInService => ({
  name: 'erddap',
  handle(request: ServiceRequest) {
    if (request.path !== PATH) return erddapError(404, 'Not Found: no such dataset');
    if (request.method !== 'GET') return methodNotAllowed();
    // "time>=A" arrives as the key "time>" with the value A.
    const from = Date.parse(request.query.get('time>') ?? '');
    const to = Date.parse(request.query.get('time<') ?? '');
    const station = /^"(.+)_MODELLED"$/.exec(request.query.get('stationID') ?? '')?.[1];
    if (!request.query.has('time,sea_surface_height')) {
      return erddapError(400, 'Bad Request: Query error: ask for time,sea_surface_height');
    }
    if (Number.isNaN(from) || Number.isNaN(to) || to < from || to - from > MAX_SPAN_MS) {
      return erddapError(400, 'Bad Request: Query error: give a time window of at most 31 days');
    }
    const beach = station === undefined ? undefined : beaches.get(station);
    if (!beach) return erddapError(404, 'Not Found: Your query produced no matching results. (nRows = 0)');
    const model = modelAt(beach.lat, beach.lng);
    const rows: [string, number][] = [];
    for (let time = Math.ceil(from / STEP_MS) * STEP_MS; time <= to; time += STEP_MS) {
      rows.push([new Date(time).toISOString().replace('.000Z', 'Z'), Math.round(heightAt(model, time) * 1000) / 1000]);
    }
    return jsonReply(200, {
      table: {
        columnNames: ['time', 'sea_surface_height'],
        columnTypes: ['String', 'float'],
        columnUnits: ['UTC', 'm'],
        rows,
      },
    });
  },
});
