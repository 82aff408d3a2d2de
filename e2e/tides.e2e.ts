import type { Page } from 'playwright-core';

import { ukAndEireTideStations } from '../src/tides/data';
import { rankStations } from '../src/tides/ranking';
import { setUpBrowser } from './support/browser';
import { openApp, screenshot } from './support/app';

const browser = setUpBrowser();

const SAFETY = 'This information is NOT suitable for navigation purposes';

/** Opens the beach from the Search tab, on its Tides tab. */
const openTides = async (page: Page, name: string) => {
  await page.getByRole('tab', { name: 'Settings' }).waitFor();
  await page.evaluate(() => localStorage.setItem('settings', JSON.stringify({ defaultBeachTab: 'Tides' })));
  await page.reload();
  const search = page.getByLabel('Search Beaches');
  await search.waitFor();
  await search.fill(name);
  await page.getByRole('button', { name: new RegExp(`^${name}(, |$)`) }).first().click();
};

test('a UK beach shows the tide now, six day cards and the notes', async () => {
  const { context, page } = await openApp(browser());
  await openTides(page, 'Seaton Carew North');
  await page.getByText(SAFETY).waitFor({ timeout: 20000 });
  await expect(page.getByTestId('tide-now').count()).resolves.toBe(1);
  await expect(page.getByText(/^(High|Low) Tide$/).first().isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('tide-day-card').count()).resolves.toBe(6);
  await expect(page.getByTestId('tide-day-card').first().textContent()).resolves.toMatch(/^Today /i);
  await expect(page.getByText('(Next Tide)').count()).resolves.toBe(1);
  await page.getByText(/tide station \(approximately \d+\.\d Miles\)\. .*Chart Datum \(CD\)\./).waitFor();
  await screenshot(page, 'tides-uk');
  await context.close();
});

test('an Irish beach names its nearest Irish gauge and LAT', async () => {
  const beach = { name: 'Galley Cove', country: 'Ireland', lat: 51.4612287796375, lng: -9.743613340046029 };
  const [nearest] = rankStations(ukAndEireTideStations, beach, 'm');
  expect(nearest.properties.Country).toBe('Ireland');
  const { context, page } = await openApp(browser());
  await openTides(page, beach.name);
  const note = page.getByText(/^The accuracy of this data/);
  await note.waitFor({ timeout: 20000 });
  await expect(note.textContent()).resolves.toBe(
    'The accuracy of this data is affected by the distance between this beach and the ' +
      `${nearest.properties.Name} tide station (approximately ${nearest.distance.toFixed(1)} Miles). ` +
      'The reference level for the given tide heights is Lowest Astronomical Tide (LAT).',
  );
  await expect(page.getByTestId('tide-day-card').count()).resolves.toBe(6);
  await screenshot(page, 'tides-ireland');
  await context.close();
});

test('without any connection to the tide sources the tab offers Retry, which recovers', async () => {
  const { context, page } = await openApp(browser());
  const cut = /\/(rtdb\/tideData|ukho|backup-tides)\//;
  await context.route(cut, (route) => route.abort('internetdisconnected'));
  await openTides(page, 'Seaton Carew North');
  await page.getByText('It has not been possible to get tide times for this location.', { exact: false }).waitFor({ timeout: 20000 });
  await screenshot(page, 'tides-error');
  await context.unroute(cut);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText(SAFETY).waitFor({ timeout: 20000 });
  await expect(page.getByTestId('tide-day-card').count()).resolves.toBe(6);
  await context.close();
});

test('empty tide answers end in the error view with Retry after the fallbacks; Weather still works', async () => {
  const { context, page } = await openApp(browser());
  const sources = /\/(ukho|backup-tides)\//;
  const cache = /\/rtdb\/tideData\//;
  await context.route(sources, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }));
  await context.route(cache, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }) : route.continue(),
  );
  await openTides(page, 'Seaton Carew North');
  await page.getByText('It has not been possible to get tide times for this location.', { exact: false }).waitFor({ timeout: 30000 });
  await screenshot(page, 'tides-empty-answer');
  await page.getByRole('tab', { name: 'Weather' }).click();
  await page.getByTestId('weather-page').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Tides' }).click();
  await context.unroute(sources);
  await context.unroute(cache);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText(SAFETY).waitFor({ timeout: 20000 });
  await context.close();
});
