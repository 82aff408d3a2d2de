// A small harmonic tide model for the tide stand-ins: the main semi-diurnal and diurnal
// constituents, with amplitudes and phases that vary smoothly with position, so nearby places
// (a station and the beaches around it) see nearly the same tide in all three services.

interface Constituent {
  /** Degrees per hour. */
  speed: number;
  /** Metres. */
  amplitude: number;
  /** Degrees. */
  phase: number;
}

export interface TideModel {
  /** Mean level above the datum, metres. */
  meanLevel: number;
  constituents: Constituent[];
}

export interface ModelEvent {
  time: number;
  tide: 'HighWater' | 'LowWater';
  height: number;
}

const EPOCH = Date.UTC(2000, 0, 1);
const HOUR_MS = 3_600_000;
const RAD = Math.PI / 180;

/** The model at a position: ranges of about 2 to 6 m, high water moving round the coast. */
export const modelAt = (lat: number, lng: number): TideModel => {
  const m2 = 0.9 + 1.4 * (0.5 + 0.5 * Math.sin(0.55 * lat + 0.8 * lng + 1.3));
  const m2Phase = 40 * lat + 25 * lng;
  const constituents: Constituent[] = [
    { speed: 28.9841042, amplitude: m2, phase: m2Phase },
    { speed: 30.0, amplitude: 0.34 * m2, phase: m2Phase + 35 },
    { speed: 28.4397295, amplitude: 0.19 * m2, phase: m2Phase - 20 },
    { speed: 15.0410686, amplitude: 0.08, phase: 120 + 5 * lat },
    { speed: 13.9430356, amplitude: 0.07, phase: 330 + 5 * lat },
  ];
  const meanLevel = constituents.reduce((sum, c) => sum + c.amplitude, 0) + 0.3;
  return { meanLevel, constituents };
};

const hoursOf = (time: number): number => (time - EPOCH) / HOUR_MS;

/** The water's height above the datum at the instant, metres. */
export const heightAt = (model: TideModel, time: number): number => {
  const hours = hoursOf(time);
  return model.constituents.reduce(
    (sum, c) => sum + c.amplitude * Math.cos((c.speed * hours - c.phase) * RAD),
    model.meanLevel,
  );
};

const slopeAt = (model: TideModel, time: number): number => {
  const hours = hoursOf(time);
  return model.constituents.reduce(
    (sum, c) => sum - c.amplitude * c.speed * Math.sin((c.speed * hours - c.phase) * RAD),
    0,
  );
};

const STEP_MS = 10 * 60_000;
const MINUTE_MS = 60_000;

/** High and low waters in [from, to), timed to the minute, heights to the centimetre. */
export const modelEvents = (model: TideModel, from: number, to: number): ModelEvent[] => {
  const events: ModelEvent[] = [];
  for (let start = from; start < to; start += STEP_MS) {
    const end = Math.min(start + STEP_MS, to);
    const before = slopeAt(model, start);
    const after = slopeAt(model, end);
    if (before === 0 || Math.sign(before) === Math.sign(after)) continue;
    let low = start;
    let high = end;
    while (high - low > 1000) {
      const middle = (low + high) / 2;
      if (Math.sign(slopeAt(model, middle)) === Math.sign(before)) low = middle;
      else high = middle;
    }
    const time = Math.round(low / MINUTE_MS) * MINUTE_MS;
    events.push({
      time,
      tide: before > 0 ? 'HighWater' : 'LowWater',
      height: Math.round(heightAt(model, time) * 100) / 100,
    });
  }
  return events;
};

/** Midnight UTC that began the instant's day. */
export const startOfUtcDay = (time: number): number => {
  const day = new Date(time);
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
};
