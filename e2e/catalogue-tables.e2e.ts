/*
 * Drives the app in a browser to check that catalogue beaches can be found and are shown with the
 * right council, classification, tides source and map pin. The expected beaches are looked up in
 * the two JSON tables when the module loads, and the first test confirms they are there before the
 * browser tests lean on them. Every browser test opens its own context through a shared helper,
 * finds its beach or its pin, and closes the context at the end, so no stored settings pass from
 * one test to the next.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';

import table1 from '../src/catalogue/data/table1.json';
import table2 from '../src/catalogue/data/table2.json';
import { setUpBrowser } from './support/browser';
import { baseUrl, screenshot } from './support/app';

const browser = setUpBrowser();

const SAFETY = 'This information is NOT suitable for navigation purposes';
/**
 * Written in the form getComputedStyle returns, because the pin test compares the strings
 * directly.
 */
const NAVY = 'rgb(0, 0, 128)';

/**
 * A name missing from its table gives undefined here without an error; the first test turns that
 * into a plain failure.
 */
const welsh = table1.find((beach) => beach.name === 'Aberdaron');
const manx = table2.find((beach) => beach.name === 'Port Erin');
const flagged = table1.find((beach) => beach.name === 'Rest Bay Porthcawl');

/** A fresh profile on a phone-sized window, opening beaches on the given tab. */
const open = async (options: BrowserContextOptions = {}, defaultBeachTab = 'Info') => {
  // The caller's options are spread last, so they can add permissions or replace the viewport.
  const context = await browser().newContext({ viewport: { width: 414, height: 860 }, ...options });
  // An init script runs before the page's own scripts, so the setting is stored by the time the
  // app starts. The inner stringify makes the stored JSON, {"defaultBeachTab":"Info"}; the outer
  // one turns that into a quoted JavaScript string literal for the script.
  await context.addInitScript({
    content: `localStorage.setItem('settings', ${JSON.stringify(JSON.stringify({ defaultBeachTab }))});`,
  });
  const page = await context.newPage();
  // Attached before the first navigation, so errors thrown while the app loads are reported too.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: 'Search' }).waitFor();
  return { context, page };
};

const openBeach = async (page: Page, query: string, name: string) => {
  // The comma after the name in the row selector keeps a longer name with the same beginning from
  // matching.
  await page.getByLabel('Search Beaches').fill(query);
  // Rows are named "name, district".
  await page.locator(`[data-testid="beach-row"][aria-label^="${name}, "]`).first().click();
};

test('the tables hold the beaches these checks use', () => {
  expect(welsh).toMatchObject({ country: 'Wales', district: 'Gwynedd', latestAssessment: 'Excellent', assessmentSeason: 2025 });
  expect(manx).toMatchObject({ id: 'iom-port-erin', country: 'Isle of Man', latestAssessment: 'Excellent' });
  expect(flagged).toMatchObject({ country: 'Wales', blueFlag: true });
});

test('a Welsh beach shows its council, its badge and the season of its class', async () => {
  const { context, page } = await open();
  await openBeach(page, 'Aberdaron', 'Aberdaron');
  await page.getByText('Nearest Beaches', { exact: false }).waitFor();
  // isVisible answers at once without waiting, so the wait for "Nearest Beaches" above has to come
  // first.
  await expect(page.getByText('Gwynedd, Wales', { exact: true }).isVisible()).resolves.toBe(true);
  await expect(page.getByLabel('Classification Excellent').isVisible()).resolves.toBe(true);
  await page.getByText('based on samples taken from 2022 through to 2025', { exact: false }).waitFor();
  await page.getByText('See More', { exact: false }).click();
  await screenshot(page, 'catalogue-welsh-beach');
  await context.close();
});

test('an Isle of Man beach has its Info, its tides from the backup service and its weather', async () => {
  const { context, page } = await open({}, 'Info');
  const tideRequests: string[] = [];
  // Listening starts before the beach is opened, so a tide request made ahead of the tap on the
  // Tides tab is recorded as well.
  page.on('request', (request) => {
    if (/\/(ukho|backup-tides|rtdb\/tideData)\//.test(request.url())) tideRequests.push(request.url());
  });
  await openBeach(page, 'Port Erin', 'Port Erin');
  await page.getByText('Nearest Beaches', { exact: false }).waitFor();
  await expect(page.getByText('South West, Isle of Man', { exact: true }).isVisible()).resolves.toBe(true);
  await expect(page.getByLabel('Classification Excellent').isVisible()).resolves.toBe(true);
  await page.getByText('based on samples taken from 2022 through to 2025', { exact: false }).waitFor();
  await screenshot(page, 'catalogue-manx-info');

  await page.getByRole('tab', { name: 'Tides' }).click();
  await page.getByText(SAFETY).waitFor({ timeout: 20000 });
  await expect(page.getByTestId('tide-day-card').count()).resolves.toBe(6);
  // Outside the UK and Ireland: neither the shared cache nor the tidal-events service, only the backup.
  expect(tideRequests.length).toBeGreaterThan(0);
  // An empty list would pass this check too, which is why the length is tested first. Comparing
  // the filtered list with [] prints the unexpected addresses on failure.
  expect(tideRequests.filter((url) => !url.includes('/backup-tides/'))).toEqual([]);
  // The pager has come to rest on the Tides page before the picture is taken.
  await page.waitForFunction(() => Math.abs(document.querySelector('[data-testid="tide-now"]')?.getBoundingClientRect().left ?? -1) < 1);
  await screenshot(page, 'catalogue-manx-tides');

  await page.getByRole('tab', { name: 'Weather' }).click();
  await page.getByTestId('weather-page').waitFor({ timeout: 20000 });
  await screenshot(page, 'catalogue-manx-weather');
  await context.close();
});

test('a Blue Flag beach has a navy pin on the map', async () => {
  // The browser reports the flagged beach's own coordinates as the device position, with the
  // permission already granted so no prompt gets in the way.
  const { context, page } = await open({
    permissions: ['geolocation'],
    geolocation: { latitude: flagged!.lat, longitude: flagged!.lng },
  });
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.getByTestId('pin-umbrella').first().waitFor();
  const colours = await page
    .getByTestId('pin-umbrella')
    .evaluateAll((pins) => pins.map((pin) => getComputedStyle(pin).backgroundColor));
  // One navy pin is enough; other pins in view may have other colours.
  expect(colours).toContain(NAVY);
  await screenshot(page, 'catalogue-blue-flag-pin');
  await context.close();
});

test('"St Margaret’s" typed with a typographic apostrophe finds St Margaret\'s Bay', async () => {
  const { context, page } = await open();
  // The query holds the curly apostrophe and the row's label the straight one. They are different
  // characters, so a plain text comparison would find nothing.
  await page.getByLabel('Search Beaches').fill('St Margaret’s');
  await page.locator('[data-testid="beach-row"][aria-label^="St Margaret\'s Bay, "]').first().waitFor();
  await expect(page.getByText('1 Beaches Found', { exact: false }).isVisible()).resolves.toBe(true);
  await screenshot(page, 'catalogue-apostrophe-search');
  await context.close();
});

test('a town typed as a visitor would, with a slip mended by Backspace, finds the beaches around it', async () => {
  const { context, page } = await open();
  const search = page.getByLabel('Search Beaches');
  // Keyboard input goes to whatever has the focus, so the box is clicked first. Unlike fill,
  // typing sends each key: "St Ivez" becomes "St Ive" after Backspace and "St Ives" after the last
  // letter.
  await search.click();
  await page.keyboard.type('St Ivez');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('s');
  // None of these names contains the typed town, so a search on beach names alone would fail here.
  // Their order in the list is not checked.
  for (const name of ['Porthmeor', 'Porthminster', 'Porthgwidden', 'Carbis Bay']) {
    await page.locator(`[data-testid="beach-row"][aria-label^="${name}, "]`).first().waitFor();
  }
  await screenshot(page, 'catalogue-town-search');
  await page.locator('[data-testid="beach-row"][aria-label^="Porthmeor, "]').first().click();
  await page.getByText('Cornwall, England', { exact: true }).waitFor();
  await context.close();
});
