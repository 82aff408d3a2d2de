import { setUpBrowser } from './support/browser';
import { baseUrl, screenshot } from './support/app';

const browser = setUpBrowser();

/**
 * A real fault of the map library, on demand: while `__mapFault` is set every new div looks like
 * a map container already in use, so creating the map throws while the Map screen mounts.
 */
const breakTheMap = () => {
  const ids = new WeakMap<object, unknown>();
  const flags = window as unknown as { __mapFault?: boolean };
  flags.__mapFault = true;
  Object.defineProperty(HTMLDivElement.prototype, '_leaflet_id', {
    configurable: true,
    get(this: object) {
      return ids.has(this) ? ids.get(this) : flags.__mapFault ? 1 : undefined;
    },
    set(this: object, value: unknown) {
      ids.set(this, value);
    },
  });
};

test('a screen that throws shows "Something went wrong" with Retry; the tab bar and other tabs work', async () => {
  const context = await browser().newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('already initialized')) reports.push(message.text());
  });
  await page.addInitScript(breakTheMap);
  await page.goto(baseUrl());
  await page.getByLabel('Search Beaches').waitFor();

  await page.getByRole('tab', { name: 'Map' }).click();
  await page.getByText('Something went wrong').waitFor();
  await screenshot(page, 'screen-failed');
  expect(reports).toHaveLength(1);

  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByLabel('Search Beaches').fill('Seaton Carew North');
  await page.locator('[data-testid="beach-row"][aria-label^="Seaton Carew North, "]').first().waitFor();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('tab', { name: 'Settings' }).getAttribute('aria-selected')).resolves.toBe('true');

  // Back on the map it is still the calm view, reported once; Retry builds the screen afresh.
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.getByText('Something went wrong').waitFor();
  expect(reports).toHaveLength(1);
  await page.evaluate(() => {
    (window as unknown as { __mapFault?: boolean }).__mapFault = false;
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.locator('.leaflet-container').first().waitFor();
  await expect(page.getByText('Something went wrong').count()).resolves.toBe(0);
  await context.close();
});
