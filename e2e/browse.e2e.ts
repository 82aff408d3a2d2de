import type { BrowserContextOptions, Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { baseUrl, pressNearest, screenshot } from './support/app';

const browser = setUpBrowser();

const NEWQUAY = { latitude: 50.415, longitude: -5.09 };

/** A fresh profile on a phone-sized window; with a position the page may read it without asking. */
const open = async (options: BrowserContextOptions = {}, store: Record<string, string> = {}) => {
  const context = await browser().newContext({ viewport: { width: 414, height: 860 }, ...options });
  // As text: the test's own code is transpiled, and its helpers do not exist in the page.
  await context.addInitScript({
    content: `for (const [key, value] of Object.entries(${JSON.stringify(store)})) localStorage.setItem(key, value);`,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: 'Search' }).waitFor();
  return { context, page };
};

const withPosition = (where = NEWQUAY): BrowserContextOptions => ({ permissions: ['geolocation'], geolocation: where });

const searchBox = (page: Page) => page.getByPlaceholder('Search Beaches');

test('typing a query counts the beaches found; clearing it returns to the position request', async () => {
  const { context, page } = await open();
  await page.getByText('Search for a Beach or Tap Below').waitFor();
  await searchBox(page).fill('bay');
  const caption = page.getByTestId('list-caption');
  await expect(caption.textContent()).resolves.toMatch(/^\d+ Beaches Found$/);
  const found = Number((await caption.textContent())?.split(' ')[0]);
  expect(found).toBeGreaterThan(20);
  await expect(page.getByLabel(`${found} beaches`).count()).resolves.toBe(1);
  await page.waitForTimeout(600);
  await screenshot(page, 'browse-search-query');

  await searchBox(page).fill('   BAY  ');
  await expect(caption.textContent()).resolves.toBe(`${found} Beaches Found`);
  await searchBox(page).fill('no such beach anywhere');
  await page.getByText('No Results').waitFor();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText('Show Closest Beaches').waitFor();
  await context.close();
});

test('with a position the 500 nearest beaches are listed, drawn only as they scroll into view', async () => {
  const { context, page } = await open(withPosition());
  await page.getByText('Nearest Beaches').waitFor();
  await page.getByLabel('500 beaches').waitFor();
  const drawn = await page.getByTestId('beach-row').count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(100);
  await page.waitForTimeout(600);
  await screenshot(page, 'browse-search-nearest');
  await context.close();
});

test('a beach saved from its header is on the Saved tab, also after a reload', async () => {
  const { context, page } = await open();
  await page.getByRole('tab', { name: 'Saved' }).click();
  await page.getByText('No Saved Beaches').waitFor();
  await screenshot(page, 'browse-saved-empty');

  await page.getByRole('tab', { name: 'Search' }).click();
  await searchBox(page).fill('watergate');
  const row = page.getByTestId('beach-row').first();
  // Rows are named "name, district".
  const name = (await row.getAttribute('aria-label'))?.split(', ')[0] ?? '';
  expect(name).toMatch(/Watergate/);
  await row.click();
  await page.getByRole('button', { name: 'Save beach' }).click();
  await page.getByRole('button', { name: 'Remove from saved beaches' }).waitFor();

  // A reload would stay on the beach: start afresh.
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: 'Saved' }).click();
  await page.getByTestId('saved-card').filter({ hasText: name }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'browse-saved');
  await context.close();
});

test('zoomed out the map asks to zoom in; zoomed in, a bubble opens the beach on the chosen tab', async () => {
  const { context, page } = await open({}, { settings: JSON.stringify({ defaultBeachTab: 'Tides' }) });
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.getByText('Zoom In to See Beaches').waitFor();
  await expect(page.getByTestId('pin-dot').count()).resolves.toBe(0);
  await page.waitForTimeout(800);
  await screenshot(page, 'browse-map-british-isles');

  const zoomIn = page.getByRole('button', { name: 'Zoom in' });
  const hint = page.getByText('Zoom In to See Beaches');
  for (let clicks = 0; clicks < 6 && (await hint.count()) > 0; clicks += 1) {
    await zoomIn.click();
    await page.waitForTimeout(600);
  }
  await expect(hint.count()).resolves.toBe(0);
  await page.getByTestId('pin-dot').first().waitFor();
  await pressNearest(page, page.getByTestId('pin-dot'));
  await page.getByText('Tap for Details').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'browse-map-bubble');

  await page.getByText('Tap for Details').click();
  await page.getByRole('tab', { name: 'Tides', selected: true }).waitFor({ timeout: 10000 });
  await screenshot(page, 'browse-map-opened-on-tides');
  await context.close();
});

test('with a position the map opens close in, with umbrella pins, the dot and the locate button', async () => {
  const { context, page } = await open(withPosition());
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.getByTestId('pin-umbrella').first().waitFor();
  await expect(page.getByText('Zoom In to See Beaches').count()).resolves.toBe(0);
  const locate = page.getByRole('button', { name: 'Show my position' });
  await page.mouse.move(207, 400);
  await page.mouse.down();
  await page.mouse.move(60, 150, { steps: 8 });
  await page.mouse.up();
  await locate.click();
  await page.waitForTimeout(1200);
  await screenshot(page, 'browse-map-nearby');
  await context.close();
});

test('a position outside the British Isles counts as none on the map', async () => {
  const { context, page } = await open(withPosition({ latitude: 48.9, longitude: 2.35 }));
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.getByText('Zoom In to See Beaches').waitFor();
  await expect(page.getByRole('button', { name: 'Show my position' }).count()).resolves.toBe(0);
  await context.close();
});
