import type { Locator, Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { baseUrl, screenshot } from './support/app';

const browser = setUpBrowser();

const SEATON = { id: 'ukc1101-06000', name: 'Seaton Carew North', place: 'Hartlepool, England' };

/** A fresh profile at 390x844; with `withoutScript` the app's script never arrives, leaving the page's HTML alone. */
const open = async (path: string, { withoutScript = false } = {}): Promise<Page> => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  if (withoutScript) await page.route('**/_expo/static/js/**', (route) => route.abort());
  // Every shift of the layout the page makes, as the browser reports it.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => shifts.push((entry as unknown as { value: number }).value)),
    ).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(baseUrl() + path);
  return page;
};

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on the page');
  return box;
};

const copyGone = (page: Page) => page.waitForFunction(() => !document.getElementById('page-copy'), undefined, { timeout: 20000 });

test("a built-in beach's Info address paints its header, tabs, picture, name and place from the HTML, where the app then draws them", async () => {
  const copy = await open(`/beach/${SEATON.id}/info`, { withoutScript: true });
  await expect(copy.title()).resolves.toBe(`${SEATON.name} · Info · Brinewell`);
  const drawn = copy.locator('#page-copy');
  await expect(drawn.getAttribute('aria-hidden')).resolves.toBe('true');
  await expect(drawn.evaluate((element) => getComputedStyle(element).pointerEvents)).resolves.toBe('none');
  await expect(copy.locator('#page-copy img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).resolves.toBe(
    true,
  );
  await screenshot(copy, 'beach-page-copy');
  const copied = {
    picture: await boxOf(copy.locator('#page-copy .pc-band')),
    name: await boxOf(copy.locator('#page-copy .pc-name')),
    place: await boxOf(copy.locator('#page-copy .pc-where')),
    tides: await boxOf(copy.locator('#page-copy .pc-tab').nth(1)),
  };
  await copy.context().close();

  const app = await open(`/beach/${SEATON.id}/info`);
  // The copy goes by itself once the app's own picture has drawn.
  await copyGone(app);
  await app.getByText('Water quality', { exact: false }).first().waitFor();
  await screenshot(app, 'beach-page-app');
  const band = app.getByLabel('Beach picture area');
  const drawnByApp = {
    picture: await boxOf(band),
    name: await boxOf(app.locator('div[dir="auto"]').filter({ hasText: new RegExp(`^${SEATON.name}$`) })),
    place: await boxOf(app.getByText(SEATON.place, { exact: true })),
    tides: await boxOf(app.getByRole('tab', { name: 'Tides' })),
  };
  for (const [part, box] of Object.entries(copied)) {
    const other = drawnByApp[part as keyof typeof drawnByApp];
    expect([part, Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)]).toEqual([
      part,
      Math.round(other.x),
      Math.round(other.y),
      Math.round(other.width),
      Math.round(other.height),
    ]);
  }
  // The banner came into the place held for it: nothing moved.
  const shifted = await app.evaluate(() => (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0));
  expect(shifted).toBeLessThan(0.005);
  await app.context().close();
});

test("a beach's Tides address paints the header and tab labels, and the Tides tab takes the copy away", async () => {
  const page = await open(`/beach/${SEATON.id}/tides`);
  await copyGone(page);
  await expect(page.getByRole('tab', { name: 'Tides' }).getAttribute('aria-selected')).resolves.toBe('true');
  const html = await (await fetch(`${baseUrl()}/beach/${SEATON.id}/tides`)).text();
  expect(html).toContain(`<title>${SEATON.name} · Tides · Brinewell</title>`);
  expect(html).toContain('<div class="pc-tab pc-on">Tides</div>');
  await page.context().close();
});

test('an address the build wrote no page for gets the plain page, and the app tells the beach is missing', async () => {
  const html = await (await fetch(`${baseUrl()}/beach/no-such-beach/info`)).text();
  expect(html).not.toContain('page-copy');
  expect(html).toContain('<title>Brinewell</title>');
  const page = await open('/beach/no-such-beach/info');
  await page.getByText('This beach is not in the catalogue.').waitFor({ timeout: 20000 });
  await page.context().close();
});
