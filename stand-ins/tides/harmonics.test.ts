/*
 * Checks the tide model over one fixed week, so the results don't depend on the clock. The tests
 * take a model for a position, list its high and low waters, and compare these with each other,
 * with the raw height curve, or with a neighbouring place.
 */
import { heightAt, modelAt, modelEvents } from './harmonics';

describe('the stand-in tide model', () => {
  const from = Date.UTC(2026, 5, 1);
  const to = from + 7 * 86_400_000;

  test.each([
    ['Cornwall', 50.1, -5.5],
    ['Bristol Channel', 51.4, -3.2],
    ['Shetland', 60.2, -1.2],
    ['Donegal', 55.2, -8.3],
  ])('%s: about two highs and two lows a day, alternating, heights above the datum', (_, lat, lng) => {
    const events = modelEvents(modelAt(lat, lng), from, to);
    // The main constituent turns 28.98 degrees an hour, a cycle of 12.42 hours: 168 hours hold
    // about 13.5 cycles, so some 27 events.
    expect(events.length).toBeGreaterThanOrEqual(26);
    expect(events.length).toBeLessThanOrEqual(29);
    events.forEach((event, i) => {
      if (i > 0) expect(event.tide).not.toBe(events[i - 1].tide);
      expect(event.height).toBeGreaterThanOrEqual(0);
    });
    const highs = events.filter((e) => e.tide === 'HighWater').map((e) => e.height);
    const lows = events.filter((e) => e.tide === 'LowWater').map((e) => e.height);
    expect(Math.min(...highs)).toBeGreaterThan(Math.max(...lows));
  });

  test('an event is an extreme of the height', () => {
    const model = modelAt(50.1, -5.5);
    for (const event of modelEvents(model, from, to)) {
      const around = [event.time - 20 * 60_000, event.time + 20 * 60_000].map((t) => heightAt(model, t));
      if (event.tide === 'HighWater') expect(Math.max(...around)).toBeLessThan(heightAt(model, event.time));
      else expect(Math.min(...around)).toBeGreaterThan(heightAt(model, event.time));
    }
  });

  test('nearby places see nearly the same tide', () => {
    const [a, b] = [modelAt(50.1, -5.5), modelAt(50.12, -5.45)];
    const first = (model: typeof a) => modelEvents(model, from, to)[0];
    // The main phase differs by 40 × 0.02 + 25 × 0.05 = 2.05 degrees, about 4 minutes of tide.
    expect(Math.abs(first(a).time - first(b).time)).toBeLessThan(15 * 60_000);
    expect(Math.abs(first(a).height - first(b).height)).toBeLessThan(0.1);
  });
});
