import { finiteNumber, v } from '../services/schema';
import type { TideEvent } from './types';

/** One row of the tide-height series: ISO 8601 time, height in metres. */
export type HeightRow = readonly [string, number];

/** The rows in time order, each time once: a series must be scanned as the water moved. */
export const rowsInTimeOrder = (rows: readonly HeightRow[]): HeightRow[] =>
  rows
    .map((row) => ({ row, time: Date.parse(row[0]) }))
    .sort((a, b) => a.time - b.time)
    .filter(({ time }, index, sorted) => index === 0 || time !== sorted[index - 1].time)
    .map(({ row }) => row);

/**
 * High and low waters of a height series. A flat stretch counts as one point, timed at its
 * first row; the first and last rows are never events.
 */
export const findTurningPoints = (rows: readonly HeightRow[]): TideEvent[] => {
  const events: TideEvent[] = [];
  let p = 0;
  let c = 1;
  while (c < rows.length - 1) {
    const height = rows[c][1];
    const next = rows[c + 1][1];
    if (height === next) {
      c += 1;
      continue;
    }
    const before = rows[p][1];
    if (height > before && height > next) {
      events.push({ time: Date.parse(rows[p + 1][0]), tide: 'HighWater', height });
    } else if (height < before && height < next) {
      events.push({ time: Date.parse(rows[p + 1][0]), tide: 'LowWater', height });
    }
    p = c;
    c += 1;
  }
  return events;
};

const isoTime = v.pipe(
  v.string(),
  v.check((text) => Number.isFinite(Date.parse(text)), 'not a date-time'),
);

/** The ERDDAP answer: table.rows of [time text, finite height]. */
export const erddapAnswer = v.looseObject({
  table: v.looseObject({ rows: v.array(v.tuple([isoTime, finiteNumber()])) }),
});
