import type { BrowserContext, Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { armFault as armServiceFault, baseUrl, screenshot } from './support/app';

const browser = setUpBrowser();

/** A fresh profile that opens beaches on their Weather tab, showing the beach found by the query. */
const openWeather = async (
  query: string,
  settings: Record<string, unknown> = {},
  prepare: (context: BrowserContext) => Promise<unknown> = async () => undefined,
) => {
  const context = await browser().newContext({ viewport: { width: 414, height: 860 } });
  await prepare(context);
  await context.addInitScript((stored) => {
    localStorage.setItem('settings', JSON.stringify({ defaultBeachTab: 'Weather', ...stored }));
  }, settings);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl());
  await page.getByPlaceholder('Search Beaches').fill(query);
  await page.getByTestId('beach-row').first().click();
  return { context, page };
};

/** Waits until the value read comes out as expected. */
const until = async <T>(read: () => Promise<T>, expected: T, timeoutMs = 5000): Promise<void> => {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (value !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toBe(expected);
};

const armFault = (mode: 'error' | 'malformed' | 'empty') => armServiceFault('weather', mode);

const previewsOpacity = (page: Page) =>
  page.getByTestId('preview-weather').evaluate((row) => Number(getComputedStyle(row.parentElement!).opacity));

test('a coastal beach shows the strip, the hour, waves and wind, the Beaufort scale and the sky', async () => {
  const { context, page } = await openWeather('Porthmeor');
  await page.getByTestId('weather-page').waitFor();
  await expect(page.getByRole('tab').filter({ hasText: /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/ }).count()).resolves.toBe(7);
  await expect(page.getByTestId('weather-header').textContent()).resolves.toMatch(/\| Today/);
  await page.getByTestId('wave-info').getByText('Swell').waitFor();
  await expect(page.getByTestId('wave-info').textContent()).resolves.toMatch(/@ \d+s from (North|NE|East|SE|South|SW|West|NW)/);
  await page.getByText('On Land').waitFor();
  await page.getByText('SUN & MOON').waitFor();
  await page.getByText('Day length').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'weather-coastal');

  // A later day keeps the same time of day selected when both indexes agree.
  const selectedTime = await page.getByTestId('weather-header').textContent();
  await page.getByRole('tab', { name: /^(Thu|Fri|Sat|Sun|Mon|Tue|Wed)$/ }).nth(3).click();
  await expect(page.getByTestId('weather-header').textContent()).resolves.not.toMatch(/Today|Tomorrow/);
  const later = await page.getByTestId('weather-header').textContent();
  expect(later?.split(' | ')[0]).toBe(selectedTime?.split(' | ')[0]);
  await page.getByTestId('hour-3').click();
  await screenshot(page, 'weather-later-day');

  // Scrolling the page fades the previews away; back at the top they return.
  expect(await previewsOpacity(page)).toBe(1);
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 600);
  await until(() => previewsOpacity(page), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'weather-sun-and-moon');
  await page.mouse.wheel(0, -2000);
  await until(() => previewsOpacity(page), 1);
  await context.close();
});

test('an inland beach shows the wind alone, with the Beaufort scale', async () => {
  const { context, page } = await openWeather('Lilliput');
  await page.getByTestId('wind-info').waitFor();
  await expect(page.getByTestId('wave-info').count()).resolves.toBe(0);
  await expect(page.getByTestId('weather-header').getByText('SEA').count()).resolves.toBe(0);
  await page.getByTestId('beaufort-scale').getByText('At Sea').waitFor();
  await screenshot(page, 'weather-inland');
  await context.close();
});

test.each([
  ['error', 'There was a problem getting weather information. Check your internet connection and try again.'],
  // The answer came: the connection is not to blame.
  ['malformed', 'There was a problem reading the weather information for this beach. Please try again later.'],
] as const)('the fault "%s" shows the error view saying what went wrong, and Retry recovers', async (mode, text) => {
  await armFault(mode);
  const { context, page } = await openWeather('Porthmeor');
  await page.getByText(text, { exact: true }).waitFor();
  await screenshot(page, `weather-${mode}`);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('weather-page').waitFor();
  await context.close();
});

test('an empty body is not JSON either: the error view', async () => {
  await armFault('empty');
  const { context, page } = await openWeather('Porthmeor');
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  await context.close();
});

test('a long press on a time opens the preview options; a new row shows on return', async () => {
  const { context, page } = await openWeather('Porthmeor');
  await page.getByTestId('hour-2').waitFor();
  await page.getByTestId('hour-2').click({ delay: 900 });
  await page.getByText('Select which information to display', { exact: false }).waitFor();
  await page.getByText('Preview Icons').first().waitFor();
  await page.getByRole('switch', { name: 'Wave Height' }).click();
  await page.getByText('relative', { exact: true }).waitFor();
  await screenshot(page, 'weather-preview-options');
  await page.getByLabel('Porthmeor, back').click();
  await page.getByTestId('preview-waves').waitFor();
  await expect(page.getByTestId('wave-chart').count()).resolves.toBe(1);
  await screenshot(page, 'weather-wave-row');
  await context.close();
});

test('a rightward swipe below the strip opens Tides', async () => {
  const { context, page } = await openWeather('Porthmeor');
  await page.getByTestId('weather-header').waitFor();
  const tides = page.getByRole('tab', { name: 'Tides' });
  // The gesture arrives a moment after the forecast shows, so a swipe may need repeating, as by hand.
  for (let attempt = 0; attempt < 5 && (await tides.getAttribute('aria-selected')) !== 'true'; attempt += 1) {
    await page.mouse.move(80, 500);
    await page.mouse.down();
    for (let x = 90; x <= 260; x += 15) await page.mouse.move(x, 502);
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
  await until(() => tides.getAttribute('aria-selected'), 'true');
  await context.close();
});

test.each([
  ['hours without wind', JSON.stringify([{ time: Date.now() + 3_600_000, temp: 12 }])],
  ['a list of empty records', '[{}]'],
  ['an empty list', '[]'],
])('a forecast of %s ends in the error view with Retry; the other tabs still work', async (_, body) => {
  const forecast = /\/weather\/\?lat=/;
  const { context, page } = await openWeather('Porthmeor', {}, (opened) =>
    opened.route(forecast, (route) => route.fulfill({ status: 200, contentType: 'application/json', body })),
  );
  await page.getByRole('button', { name: 'Retry' }).waitFor({ timeout: 30000 });
  await expect(page.getByTestId('weather-loading').count()).resolves.toBe(0);
  await screenshot(page, 'weather-bad-answer');
  await page.getByRole('tab', { name: 'Info' }).click();
  await page.getByRole('tab', { name: 'Weather' }).click();
  await context.unroute(forecast);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('weather-page').waitFor();
  await context.close();
});
