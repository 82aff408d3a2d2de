/*
 * Checks that screens and addresses agree: browser Back, Forward and reload keep the beach and its
 * tab, tabs and settings screens open from their own addresses, and an unknown beach leads back to
 * the list. Each test loads the app at a path in a new context with a fixed position, then
 * compares the address with the selected tab or the visible heading.
 */
import { setUpBrowser } from './support/browser';
import { baseUrl, screenshot } from './support/app';

const browser = setUpBrowser();

const NEWQUAY = { latitude: 50.415, longitude: -5.09 };

/**
 * The path is joined directly to the base address, so it needs its leading slash.
 */
const open = async (path = '/') => {
  const context = await browser().newContext({
    viewport: { width: 414, height: 860 },
    permissions: ['geolocation'],
    geolocation: NEWQUAY,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl() + path);
  return { context, page };
};

/**
 * Drops the host and query, leaving just the path to compare.
 */
const pathOf = (url: string) => new URL(url).pathname;

test("browser Back returns from a beach to the list, Forward to the beach's tab", async () => {
  const { context, page } = await open();
  // The first row is read only once the list carries this label, because its name is compared with
  // the first row again after Back.
  await page.getByLabel('500 beaches').waitFor();
  const row = page.getByTestId('beach-row').first();
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  await page.getByRole('tab', { name: 'Info' }).waitFor();
  await page.waitForURL(/\/beach\/[^/]+\/info$/);

  // Switching tabs adds a history entry: the list, then Info, then Tides. That is why two steps
  // back reach the list and two forward reach Tides.
  await page.getByRole('tab', { name: 'Tides' }).click();
  await page.waitForURL(/\/tides$/);
  const tidesAddress = pathOf(page.url());

  await page.goBack();
  await page.waitForURL(/\/info$/);
  await page.goBack();
  await page.waitForURL(/\/search$/);
  await page.getByText('Nearest Beaches').waitFor();
  await expect(page.getByTestId('beach-row').first().getAttribute('aria-label')).resolves.toBe(name);

  await page.goForward();
  await page.waitForURL(/\/info$/);
  await page.goForward();
  // Compares the whole path, so Forward must return to the same beach and not merely to some Tides
  // tab.
  await page.waitForURL((url) => url.pathname === tidesAddress);
  await expect(page.getByRole('tab', { name: 'Tides' }).getAttribute('aria-selected')).resolves.toBe('true');
  await context.close();
});

test("a reload on a beach's Tides address shows that beach's Tides tab, and Back still leads to the list", async () => {
  const { context, page } = await open();
  await page.getByLabel('500 beaches').waitFor();
  const row = page.getByTestId('beach-row').nth(2);
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  await page.getByRole('tab', { name: 'Tides' }).click();
  await page.waitForURL(/\/beach\/[^/]+\/tides$/);
  const address = pathOf(page.url());

  await page.reload();
  await page.getByRole('tab', { name: 'Tides' }).waitFor();
  expect(pathOf(page.url())).toBe(address);
  await expect(page.getByRole('tab', { name: 'Tides' }).getAttribute('aria-selected')).resolves.toBe('true');
  // The row's label holds more than the beach name, so the label is searched for the heading and
  // not the other way round.
  expect(name).toContain(await page.getByRole('heading').first().textContent());
  await screenshot(page, 'linking-reload-tides');

  // The history from before the reload must still be there: the first Back shows Info, the second
  // the list.
  await page.goBack();
  await page.waitForURL(/\/info$/);
  await page.goBack();
  await page.getByText('Nearest Beaches').waitFor();
  await context.close();
});

test.each([
  ['/search', 'Search'],
  ['/saved', 'Saved'],
  ['/map', 'Map'],
  ['/settings', 'Settings'],
])('the address %s opens the %s tab', async (path, tab) => {
  const { context, page } = await open(path);
  const button = page.getByRole('tab', { name: tab });
  await button.waitFor();
  await expect(button.getAttribute('aria-selected')).resolves.toBe('true');
  await context.close();
});

test('the settings screens have addresses of their own', async () => {
  const { context, page } = await open('/settings/acknowledgements');
  await page.getByRole('heading', { name: 'Acknowledgements' }).waitFor();
  // A full page load, not a move inside the app, so this address too is resolved from a cold
  // start.
  await page.goto(`${baseUrl()}/settings/weather-screen`);
  await page.getByRole('heading', { name: 'Weather Screen' }).waitFor();
  await context.close();
});

test('an address of a beach that does not exist says so and leads back to the list', async () => {
  const { context, page } = await open('/beach/no-such-beach/info');
  await page.getByText('This beach is not in the catalogue.').waitFor();
  await page.getByRole('button', { name: 'All Beaches' }).click();
  await page.getByRole('tab', { name: 'Search' }).waitFor();
  await context.close();
});

test('the start page opens on the tab chosen in the settings', async () => {
  const { context, page } = await open();
  await page.getByRole('tab', { name: 'Settings' }).waitFor();
  // The stored value is "Favorites" while the tab is labelled "Saved" and its address is /saved.
  // It is written after a first load, since storage belongs to the app's origin, and takes effect
  // when the start page is loaded again.
  await page.evaluate(() => localStorage.setItem('settings', JSON.stringify({ defaultTab: 'Favorites' })));
  await page.goto(baseUrl());
  const saved = page.getByRole('tab', { name: 'Saved' });
  await page.waitForURL(/\/saved$/);
  await expect(saved.getAttribute('aria-selected')).resolves.toBe('true');
  await context.close();
});
