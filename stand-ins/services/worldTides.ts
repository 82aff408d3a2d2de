import { jsonReply, methodNotAllowed, notFound } from '../core/replies';
import type { ServiceRequest, StandInService } from '../core/types';
import { heightAt, modelAt, modelEvents, type TideModel } from '../tides/harmonics';

// WorldTides v2: GET /api/v2?key=<uuid>&lat=..&lon=..[&heights][&datums][&datum=MTL][&start=s]
// [&length=s][&step=s]. Heights come from the same harmonic model as the other tide stand-ins;
// the datums are worked out from that model's tides over a month, so they agree with the
// heights. Every height is relative to the requested datum (MSL when none is named, which in a
// harmonic model is the same level as MTL). Errors are {status, error} as the service gives them.

const KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const DAY_MS = 86_400_000;
// A fixed month, so the datums of a place never change.
const DATUM_FROM = Date.UTC(2026, 0, 1);
const DATUM_DAYS = 30;
const DEFAULT_LENGTH_S = 86_400;
const DEFAULT_STEP_S = 1800;
const MAX_POINTS = 10_000;

const round3 = (value: number) => Math.round(value * 1000) / 1000;
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/** Datum heights above the model's own zero. */
export const modelDatums = (model: TideModel): Record<string, number> => {
  const events = modelEvents(model, DATUM_FROM, DATUM_FROM + DATUM_DAYS * DAY_MS);
  const highs = events.filter((event) => event.tide === 'HighWater').map((event) => event.height);
  const lows = events.filter((event) => event.tide === 'LowWater').map((event) => event.height);
  const daily = (pick: (a: number, b: number) => number, heights: number[], kind: 'HighWater' | 'LowWater') => {
    const byDay = new Map<number, number>();
    for (const event of events) {
      if (event.tide !== kind) continue;
      const day = Math.floor(event.time / DAY_MS);
      byDay.set(day, byDay.has(day) ? pick(byDay.get(day)!, event.height) : event.height);
    }
    return byDay.size > 0 ? mean([...byDay.values()]) : mean(heights);
  };
  const samples: number[] = [];
  for (let time = DATUM_FROM; time < DATUM_FROM + DATUM_DAYS * DAY_MS; time += 600_000) samples.push(heightAt(model, time));
  const mhw = mean(highs);
  const mlw = mean(lows);
  return {
    HAT: Math.max(...samples),
    MHHW: daily(Math.max, highs, 'HighWater'),
    MHW: mhw,
    MSL: model.meanLevel,
    MTL: (mhw + mlw) / 2,
    MLW: mlw,
    MLLW: daily(Math.min, lows, 'LowWater'),
    LAT: Math.min(...samples),
  };
};

const number = (text: string | null): number => (text === null || text.trim() === '' ? NaN : Number(text));

const failure = (status: number, error: string) => jsonReply(status, { status, error });

export const worldTidesService = (): StandInService => ({
  name: 'worldtides',
  handle(request: ServiceRequest) {
    if (request.path !== '/api/v2') return notFound();
    if (request.method !== 'GET') return methodNotAllowed();
    const { query } = request;
    if (!KEY.test(query.get('key') ?? '')) return failure(400, 'Invalid key');
    const lat = number(query.get('lat'));
    const lon = number(query.get('lon'));
    if (!(Math.abs(lat) <= 90) || !(Math.abs(lon) <= 180)) return failure(400, 'Invalid lat or lon');
    const model = modelAt(lat, lon);
    const datums = modelDatums(model);
    const datumName = (query.get('datum') ?? 'MSL').toUpperCase();
    const zero = datums[datumName];
    if (zero === undefined) return failure(400, `Unknown datum ${datumName}`);

    const answer: Record<string, unknown> = {
      status: 200,
      callCount: 1,
      copyright: 'Tidal data from the Brinewell stand-in model.',
      requestLat: lat,
      requestLon: lon,
      responseLat: lat,
      responseLon: lon,
      atlas: 'STANDIN',
      responseDatum: datumName,
    };
    if (query.has('heights')) {
      const start = query.has('start') ? number(query.get('start')) : Math.floor(Date.now() / 1000);
      const length = query.has('length') ? number(query.get('length')) : DEFAULT_LENGTH_S;
      const step = query.has('step') ? number(query.get('step')) : DEFAULT_STEP_S;
      if (!Number.isFinite(start) || !(length > 0) || !(step >= 60) || length / step > MAX_POINTS) {
        return failure(400, 'Invalid start, length or step');
      }
      const heights = [];
      for (let offset = 0; offset < length; offset += step) {
        const dt = Math.round(start + offset);
        heights.push({ dt, date: new Date(dt * 1000).toISOString().replace('.000Z', '+0000'), height: round3(heightAt(model, dt * 1000) - zero) });
      }
      answer.heights = heights;
    }
    if (query.has('datums')) {
      answer.datums = Object.entries(datums).map(([name, height]) => ({ name, height: round3(height - zero) }));
    }
    return jsonReply(200, answer);
  },
});
