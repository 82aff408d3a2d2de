import type { Browser, BrowserContext, Page } from 'playwright-core';

import { modelAt, modelEvents } from '../stand-ins/tides/harmonics';
import { forecastFor } from '../stand-ins/weather/forecast';
import { baseUrl, screenshot } from './support/app';
import { setUpBrowser } from './support/browser';

// Tides and weather at chosen moments and in chosen zones: the browser's clock is fixed, and
// the forecast and the tides are the stand-ins' own, made for that moment.

const browser = setUpBrowser();

const BEACH = 'Seaton Carew North';
const DAY = 86_400_000;
const SAFETY = 'This information is NOT suitable for navigation purposes';
const TIDE_ERROR = /It has not been possible to get tide times for this location/;

interface Moment {
  zone: string;
  /** The instant the browser's clock starts at. */
  at: number;
}

/** The stand-ins' answers as they would be at `at`: the weather, and tides from the backup service alone. */
const answerAsOf = async (context: BrowserContext, at: number) => {
  await context.route(/\/weather\/\?/, (route) => {
    const query = new URL(route.request().url()).searchParams;
    return route.fulfill({ json: forecastFor(Number(query.get('lat')), Number(query.get('lng')), at) });
  });
  await context.route(/\/rtdb\/tideData\//, (route) =>
    route.fulfill({ json: route.request().method() === 'GET' ? null : JSON.parse(route.request().postData() ?? 'null') }),
  );
  await context.route(/\/ukho\//, (route) => route.fulfill({ status: 503, json: { error: { code: '503', message: 'down' } } }));
  await context.route(/\/backup-tides\//, (route) => {
    const query = new URL(route.request().url()).searchParams;
    const from = Math.floor(at / DAY) * DAY;
    const events = modelEvents(modelAt(Number(query.get('lat')), Number(query.get('lng'))), from, from + 8 * DAY);
    return route.fulfill({ json: events });
  });
};

/** A fresh profile in the zone with the clock started at the moment, opening beaches on `tab`. */
const openAt = async (
  { zone, at }: Moment,
  tab: 'Info' | 'Tides' | 'Weather',
  settings: Record<string, unknown> = {},
): Promise<{ context: BrowserContext; page: Page }> => {
  const context = await (browser() as Browser).newContext({ viewport: { width: 390, height: 844 }, timezoneId: zone });
  await context.clock.install({ time: at });
  await context.addInitScript((stored) => {
    if (!localStorage.getItem('settings')) localStorage.setItem('settings', JSON.stringify(stored));
  }, { defaultBeachTab: tab, ...settings });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
};

/** From the Search tab to the beach, typed and pressed as a person does. */
const openBeach = async (page: Page, name = BEACH) => {
  await page.goto(baseUrl());
  await page.getByPlaceholder('Search Beaches').click();
  await page.keyboard.type(name);
  await page.locator(`[data-testid="beach-row"][aria-label^="${name}, "]`).first().click();
};

const tab = (page: Page, name: 'Info' | 'Tides' | 'Weather') => page.getByRole('tab', { name, exact: true });
const when = (page: Page) => page.getByTestId('weather-when').innerText();
/** The offline line of the tab on screen; the pager keeps the others beside it. */
const shownOfflineLine = (page: Page) =>
  page.getByTestId('offline-line').evaluateAll((lines) =>
    lines.filter((line) => line.getBoundingClientRect().x === 0).map((line) => line.textContent ?? ''),
  );

test('around midnight in London, Weather and Tides say Today for the same day at every minute', async () => {
  // 23:58 on 31 January: the next full hour, the one selected, is tomorrow's midnight.
  const at = Date.UTC(2027, 0, 31, 23, 58, 0);
  const { context, page } = await openAt({ zone: 'Europe/London', at }, 'Weather');
  await answerAsOf(context, at);
  await openBeach(page);
  await page.getByTestId('weather-page').waitFor({ timeout: 20000 });
  await expect(when(page)).resolves.toBe('12am | Tomorrow');
  await tab(page, 'Tides').click();
  await page.getByText(SAFETY).waitFor({ timeout: 20000 });
  await expect(page.getByTestId('tide-day-card').first().innerText()).resolves.toMatch(/^Today 31st Jan/i);

  // Past midnight, without a new fetch: both tabs have moved to 1 February.
  await page.clock.fastForward('03:00');
  await page.getByTestId('tide-day-card').first().getByText(/^Today 1st Feb/i).waitFor();
  await tab(page, 'Weather').click();
  await expect(when(page)).resolves.toBe('12am | Today');
  await page.getByTestId('hour-strip').getByText('1am', { exact: true }).click();
  await expect(when(page)).resolves.toBe('1am | Today');
  // The pager at rest before the picture.
  await page.waitForTimeout(500);
  await screenshot(page, 'time-edges-london-after-midnight');
  await context.close();
});

test.each([
  // The forecast starts at 22:00 UTC, 11:00 in Auckland, long after the strip's base hour.
  ['Pacific/Auckland', Date.UTC(2027, 0, 31, 2, 0), '3pm', '4pm | Today'],
  // In New York it starts at 17:00, and the first day is short.
  ['America/New_York', Date.UTC(2027, 1, 1, 2, 30), '9:30pm', '10pm | Today'],
])('in %s the first hour selected is the next full hour of the clock', async (zone, at, _shown, selected) => {
  const { context, page } = await openAt({ zone, at }, 'Weather');
  await answerAsOf(context, at);
  await openBeach(page);
  await page.getByTestId('weather-page').waitFor({ timeout: 20000 });
  await expect(when(page)).resolves.toBe(selected);
  await screenshot(page, `time-edges-first-hour-${zone.split('/')[1].toLowerCase()}`);
  await context.close();
});

test('in New York, Dawn and Dusk stand at their times, and a day that begins after dusk shows neither', async () => {
  const at = Date.UTC(2027, 1, 1, 2, 30);
  const { context, page } = await openAt({ zone: 'America/New_York', at }, 'Weather');
  await answerAsOf(context, at);
  await openBeach(page);
  await page.getByTestId('weather-page').waitFor({ timeout: 20000 });
  const labels = async () => {
    // Down to the sky, as a person scrolls.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 2000);
    await page.getByText('Day length').waitFor();
    await page.waitForTimeout(300);
    return page.locator('[data-testid^="twilight-"]').evaluateAll((nodes) =>
      nodes.map((node) => ({ name: node.getAttribute('data-testid'), x: Math.round(node.getBoundingClientRect().x) })),
    );
  };
  // The short first day runs from 17:00: that day's dawn and dusk lie before it.
  await expect(labels()).resolves.toEqual([]);
  await screenshot(page, 'time-edges-new-york-first-day-sky');

  await page.getByRole('tab', { name: /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/ }).nth(1).click();
  const [dawn, dusk] = await labels();
  expect([dawn.name, dusk.name]).toEqual(['twilight-dawn', 'twilight-dusk']);
  // Apart, each at its time on the 24-hour axis from the day's start.
  expect(dusk.x - dawn.x).toBeGreaterThan(100);
  await screenshot(page, 'time-edges-new-york-second-day-sky');
  await context.close();
});

test('mid-tide, the sea edge passes behind the countdown, and the swell arrow stands clear of the wind arrow', async () => {
  // Halfway between two tides the edge of the sea is at mid-height, where the countdown stands.
  const from = Math.floor(Date.UTC(2027, 0, 31) / DAY) * DAY;
  const [first, second] = modelEvents(modelAt(54.664667, -1.186043), from, from + DAY).filter((event) => event.time > from + 6 * 3_600_000);
  const at = Math.round((first.time + second.time) / 2);
  const { context, page } = await openAt({ zone: 'Europe/London', at }, 'Tides');
  await answerAsOf(context, at);
  await openBeach(page);
  await page.getByText(SAFETY).waitFor({ timeout: 20000 });

  const wave = await page.getByTestId('tide-wave').boundingBox();
  const card = await page.getByTestId('tide-countdown').boundingBox();
  if (!wave || !card) throw new Error('No wave or countdown drawn');
  // The scene that showed the fault: the wave at the height of the words.
  expect(wave.y).toBeGreaterThan(card.y);
  expect(wave.y).toBeLessThan(card.y + card.height);
  // Over the wave lies the card's ground, then the words: the wave never runs through them.
  const stack = await page.evaluate(
    ({ x, y }) => {
      const countdown = document.querySelector('[data-testid="tide-countdown"]');
      const waves = document.querySelector('[data-testid="tide-wave"]');
      const below = document.elementsFromPoint(x, y);
      return { card: below.findIndex((node) => node === countdown), wave: below.findIndex((node) => waves?.contains(node) ?? false) };
    },
    { x: card.x + card.width / 2, y: wave.y + wave.height / 2 },
  );
  expect(stack.card).toBeGreaterThanOrEqual(0);
  expect(stack.card).toBeLessThan(stack.wave);
  await screenshot(page, 'time-edges-tide-mid');

  await tab(page, 'Weather').click();
  await page.getByTestId('weather-page').waitFor({ timeout: 20000 });
  // In view at this size without scrolling.
  await page.getByTestId('swell-overlay').waitFor();
  const map = await page.getByTestId('map-graphic').boundingBox();
  const swell = await page.getByTestId('swell-overlay').boundingBox();
  if (!map || !swell) throw new Error('No satellite picture or swell arrow');
  const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  const swellCentre = { x: swell.x + swell.width / 2, y: swell.y + swell.height / 2 };
  // The wind arrow runs across the centre; the swell arrow sits out on its own side, on top.
  expect(Math.hypot(swellCentre.x - centre.x, swellCentre.y - centre.y)).toBeGreaterThan(45);
  const topmost = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    swellCentre,
  );
  expect(topmost).toBe('swell-overlay');
  await screenshot(page, 'time-edges-wind-and-swell');
  await context.close();
});

describe('kept copies from another day', () => {
  const keptOn = Date.UTC(2027, 0, 31, 10, 0);

  /** Opens the beach's Tides at `keptOn`, so its tides are kept, then moves the clock to `later` with the sources gone. */
  const keepThenCut = async (later: number) => {
    const { context, page } = await openAt({ zone: 'Europe/London', at: keptOn }, 'Tides', { time: '12' });
    await answerAsOf(context, keptOn);
    await openBeach(page);
    await page.getByText(SAFETY).waitFor({ timeout: 20000 });
    await page.waitForFunction(() => localStorage.getItem('keptAnswers')?.includes('tides'), undefined, { timeout: 10000 });
    await page.close();
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.route(/\/(rtdb\/tideData|ukho|backup-tides)\//, (route) => route.abort('internetdisconnected'));
    await context.clock.setSystemTime(later);
    const next = await context.newPage();
    await openBeach(next);
    return { context, page: next };
  };

  test.each([
    ['the next day', keptOn + DAY - 3_600_000, 'Offline: shown as of 10am yesterday, Sun 31st Jan'],
    ['two days on', keptOn + 2 * DAY, 'Offline: shown as of 10am on Sun 31st Jan'],
  ])('%s the offline line gives the date the tides were kept', async (_, later, line) => {
    const { context, page } = await keepThenCut(later);
    await page.getByText(SAFETY).waitFor({ timeout: 20000 });
    await page.getByTestId('offline-line').first().waitFor();
    await expect(shownOfflineLine(page)).resolves.toEqual([`${line}Retry`]);
    await screenshot(page, `time-edges-offline-${later - keptOn > DAY ? 'two-days' : 'next-day'}`);
    await context.close();
  });

  test('a kept copy with every tide past ends in the error view with Retry', async () => {
    const { context, page } = await keepThenCut(keptOn + 9 * DAY);
    await page.getByText(TIDE_ERROR).waitFor({ timeout: 20000 });
    await expect(page.getByTestId('offline-line').count()).resolves.toBe(0);
    await expect(page.getByText(SAFETY).count()).resolves.toBe(0);
    await screenshot(page, 'time-edges-kept-tides-all-past');
    await context.close();
  });
});

test('every screen names itself and the app in the browser title', async () => {
  const { context, page } = await openAt({ zone: 'Europe/London', at: Date.now() }, 'Info');
  const title = (expected: string) => page.waitForFunction((text) => document.title === text, expected, { timeout: 10000 });
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: 'Search' }).click();
  await title('Search · Brinewell');
  await openBeach(page);
  await title(`${BEACH} · Info · Brinewell`);
  await tab(page, 'Tides').click();
  await title(`${BEACH} · Tides · Brinewell`);
  await tab(page, 'Weather').click();
  await title(`${BEACH} · Weather · Brinewell`);
  // A reload of the beach's address names it too.
  await page.reload();
  await title(`${BEACH} · Weather · Brinewell`);
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: 'Saved' }).click();
  await title('Saved · Brinewell');
  await page.getByRole('tab', { name: 'Map' }).click();
  await title('Map · Brinewell');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await title('Settings · Brinewell');
  await context.close();
});
