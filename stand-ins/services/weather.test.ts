/** @jest-environment node */
import { isInland } from '../weather/coast';
import { FORECAST_HOURS, forecastFor } from '../weather/forecast';
import { startTestServer, restoreNodeFetch, type TestServer } from '../testServer';

restoreNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 5, 21, 14, 25);
// Coastal: Porthmeor, St Ives; inland: Lilliput on Lough Ennell, and the middle of the Midlands.
const COAST = [50.2153, -5.4826] as const;
const LOUGH_ENNELL = [53.448689, -7.434026] as const;

test('hours on the hour from before midnight today, eight days on, with plausible values', () => {
  const hours = forecastFor(...COAST, NOW);
  expect(hours).toHaveLength(FORECAST_HOURS);
  expect(hours[0].time).toBeLessThan(Date.UTC(2026, 5, 21));
  expect(hours.every((hour, i) => hour.time % HOUR === 0 && (i === 0 || hour.time - hours[i - 1].time === HOUR))).toBe(true);
  expect(hours.at(-1)!.time - NOW).toBeGreaterThan(7 * 24 * HOUR);
  for (const hour of hours) {
    expect(hour.temp).toBeGreaterThan(-15);
    expect(hour.temp).toBeLessThan(35);
    expect(hour.cloudCover).toBeGreaterThanOrEqual(0);
    expect(hour.cloudCover).toBeLessThanOrEqual(100);
    expect(hour.wind.gust).toBeGreaterThan(hour.wind.speed);
    expect(hour.swellPeriod).toBeGreaterThan(0);
    expect(hour.sigWaveHeight).toBeGreaterThanOrEqual(hour.swellHeight!);
  }
  // Smooth: no jump of more than 2.5 degrees or 3 m/s from one hour to the next.
  for (let i = 1; i < hours.length; i += 1) {
    expect(Math.abs(hours[i].temp - hours[i - 1].temp)).toBeLessThan(2.5);
    expect(Math.abs(hours[i].wind.speed - hours[i - 1].wind.speed)).toBeLessThan(3);
  }
  expect(hours.some((hour) => hour.snowDepth > 0)).toBe(false);
});

test('the same place and hour give the same record whenever asked', () => {
  const early = forecastFor(...COAST, NOW);
  const later = forecastFor(...COAST, NOW + 5 * HOUR);
  expect(later.find((hour) => hour.time === early[30].time)).toEqual(early[30]);
  expect(forecastFor(54.6, -1.18, NOW)[30]).not.toEqual(early[30]);
});

test.each([
  [COAST, false],
  [LOUGH_ENNELL, true],
  [[52.49, -1.89], true],
  [[54.378154, -2.922496], true],
])('%p inland: %p', ([lat, lng], inland) => {
  expect(isInland(lat, lng)).toBe(inland);
});

test('inland places get no sea fields', () => {
  const [hour] = forecastFor(...LOUGH_ENNELL, NOW);
  expect(hour).not.toHaveProperty('swellDir');
  expect(hour).not.toHaveProperty('waterTemp');
  expect(hour).not.toHaveProperty('sigWaveHeight');
});

test('the service answers the five-decimal address and refuses a missing position', async () => {
  const answer = await fetch(`${server.url}/weather/?lat=50.21530&lng=-5.48260`);
  expect(answer.status).toBe(200);
  const hours = (await answer.json()) as { time: number; dateObj: string }[];
  expect(hours.length).toBe(FORECAST_HOURS);
  expect(new Date(hours[0].dateObj).getTime()).toBe(hours[0].time);
  expect((await fetch(`${server.url}/weather/?lat=50.2`)).status).toBe(400);
});
