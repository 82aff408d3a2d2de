import { forecastFor } from '../stand-ins/weather/forecast';
import { modelAt, modelEvents } from '../stand-ins/tides/harmonics';
import { keptWaterSchema } from '../src/beach/water/keptWater';
import { createKeptAnswers, KEPT_ANSWERS_CAP, type KeptStore } from '../src/services/keptAnswersStore';
import { eventListSchema } from '../src/tides/eventList';
import { keptForecastSchema } from '../src/weather/forecastHour';
import { growth, median, ms, type Row } from './table';

const DAY_MS = 86_400_000;
const RUNS = 21;

const memoryStore = (): KeptStore => {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
    keys: async () => [...values.keys()],
  };
};

/** A store after opening `beaches` beaches, each with a week of forecast, a fortnight of tides and a sample. */
const filled = async (beaches: number) => {
  const kept = createKeptAnswers({ store: memoryStore() });
  const now = Date.now();
  for (let i = 0; i < beaches; i += 1) {
    const [lat, lng] = [50 + i * 0.01, -5 + i * 0.01];
    const tides = modelEvents(modelAt(lat, lng), now - DAY_MS, now + 14 * DAY_MS).map(({ time, tide, height }) => ({ time, tide, height }));
    const sample = { date: '2026-07-01T10:00:00', ec: { value: 10, symbol: '<', max: 500, rating: 0.02 }, ie: { value: 24, symbol: '=', max: 185, rating: 0.13 } };
    await kept.keep('tides', `b${i}`, tides, []);
    await kept.keep('forecast', `b${i}`, forecastFor(lat, lng, now), []);
    await kept.keep('water', `b${i}`, { sample, advice: { situation: false } }, []);
  }
  return kept;
};

/** Median milliseconds of reading and checking one beach's three kept answers. */
const readOne = async (kept: ReturnType<typeof createKeptAnswers>, id: string): Promise<number> => {
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i += 1) {
    const started = performance.now();
    await Promise.all([
      kept.read('tides', id, eventListSchema),
      kept.read('forecast', id, keptForecastSchema),
      kept.read('water', id, keptWaterSchema),
    ]);
    if (i > 0) times.push(performance.now() - started);
  }
  return median(times);
};

// What a tab pays when its source is gone: one beach's answers read and checked, in a store
// holding one beach and in one full to its cap (a memory store: the device's own adds its I/O).
export const rows = async (): Promise<Row[]> => {
  const one = await readOne(await filled(1), 'b0');
  const full = await filled(200);
  const last = await readOne(full, 'b199');
  return [
    { operation: "reading one beach's kept answers", size: '1 beach kept', value: ms(one) },
    {
      operation: "reading one beach's kept answers",
      size: `200 opened, cap ${(KEPT_ANSWERS_CAP / 1e6).toFixed(1)} M chars`,
      value: ms(last),
      ratio: growth(last, one, 200),
    },
  ];
};
