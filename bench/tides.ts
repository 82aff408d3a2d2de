import { heightAt, modelAt } from '../stand-ins/tides/harmonics';
import { findTurningPoints, type HeightRow } from '../src/tides/turningPoints';
import { growth, timeMedian, type Row } from './table';

const STEP_MS = 10 * 60_000;
const TEN_DAYS_ROWS = 10 * 144 + 1;

// An Irish series as ERDDAP gives it: 10-minute rows, heights to the millimetre.
const series = (count: number): HeightRow[] => {
  const model = modelAt(53.27, -9.05);
  const start = Date.UTC(2026, 5, 1);
  return Array.from({ length: count }, (_, i) => {
    const time = start + i * STEP_MS;
    return [new Date(time).toISOString(), Math.round(heightAt(model, time) * 1000) / 1000] as const;
  });
};

export const rows = (): Row[] => {
  const small = series(TEN_DAYS_ROWS);
  const large = series(TEN_DAYS_ROWS * 100);
  const smallMs = timeMedian(() => findTurningPoints(small));
  const largeMs = timeMedian(() => findTurningPoints(large), 7);
  return [
    { operation: 'Irish turning-point scan', size: `${small.length} rows (10 days)`, value: `${smallMs.toFixed(3)} ms` },
    {
      operation: 'Irish turning-point scan',
      size: `${large.length} rows (1000 days)`,
      value: `${largeMs.toFixed(3)} ms`,
      ratio: growth(largeMs, smallMs, large.length / small.length),
    },
  ];
};
