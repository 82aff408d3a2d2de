/*
 * Drives the app in a browser as someone with an empty profile: a position refused or not to be
 * had, a quiet console, the favicon, and the main screens at two window sizes. Each page test
 * takes its own context from `open`, so permissions, storage and position do not carry over, and
 * closes it as its last step. Assertions that read the page at once come after a wait for
 * something visible, because the app draws its content in stages.
 */
import type { BrowserContext, BrowserContextOptions, ConsoleMessage, Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { baseUrl, pressNearest, screenshot } from './support/app';

const browser = setUpBrowser();

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const NEWQUAY = { latitude: 50.415, longitude: -5.09 };

/**
 * The spread follows the phone viewport, so a `viewport` in `options` replaces it, as the desktop
 * run does. Navigation is left to the caller, which can then set permissions or attach listeners
 * before the app starts.
 */
const open = async (options: BrowserContextOptions = {}, before: (context: BrowserContext) => Promise<unknown> = async () => undefined) => {
  const context = await browser().newContext({ viewport: PHONE, ...options });
  await before(context);
  const page = await context.newPage();
  // An uncaught page error is printed beside the test's output; it does not fail the test by
  // itself.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
};

/** Sets the page's position permission as a user would in the site's settings. */
const setGeolocation = async (page: Page, setting: 'denied' | 'prompt') => {
  // Playwright's own call can grant a permission but not refuse one, so this goes through the
  // DevTools protocol, which needs a Chromium-based browser.
  const session = await page.context().newCDPSession(page);
  await session.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting, origin: new URL(baseUrl()).origin });
};

/**
 * Opens whichever row is first, so the query has to bring the wanted beach to the top. The Info
 * tab is the sign that the beach's page has opened.
 */
const openBeach = async (page: Page, query: string) => {
  await page.getByPlaceholder('Search Beaches').fill(query);
  await page.getByTestId('beach-row').first().click();
  await page.getByRole('tab', { name: 'Info' }).waitFor();
};

describe('with the position refused', () => {
  test('refused for good, "Show Closest Beaches" gives way to words saying how the browser allows it', async () => {
    const { context, page } = await open();
    // Refused before `goto`, so the app meets the refusal from its very start.
    await setGeolocation(page, 'denied');
    await page.goto(baseUrl());
    await page.getByText('Show Closest Beaches').click();
    // The page cannot open the browser's settings: no link that leads nowhere, but the way there.
    await page.getByText('open the site settings (the icon beside the address), allow Location, then reload the page', { exact: false }).waitFor();
    // `count()` answers at once without waiting. Zero means something here because the hint is
    // already on screen.
    await expect(page.getByRole('link', { name: 'settings' }).count()).resolves.toBe(0);
    await screenshot(page, 'newcomer-position-denied');
    await context.close();
  });

  test('allowed, but with no position to be had, the button ends in the "Location Unavailable" dialogue', async () => {
    // Allowed after the start (so no silent attempt), without a position: the browser's fixes
    // fail, and there is no earlier one.
    const { context, page } = await open();
    await page.goto(baseUrl());
    await page.getByText('Show Closest Beaches').waitFor();
    await context.grantPermissions(['geolocation']);
    await page.getByText('Show Closest Beaches').click();
    const dialogue = page.getByRole('alertdialog').filter({ hasText: 'Location Unavailable' });
    // The dialogue comes only after the attempts to get a position have failed, hence the longer
    // wait.
    await dialogue.waitFor({ timeout: 15000 });
    await expect(dialogue.textContent()).resolves.toContain('find your location on the Map');
    await screenshot(page, 'newcomer-position-unavailable');
    await dialogue.getByRole('button', { name: 'OK' }).click();
    // Closing the dialogue must bring the button back, so that the user can try again.
    await page.getByText('Show Closest Beaches').waitFor();
    await context.close();
  });

  test('not granted by the browser, the button ends in the hint or the "Location Unavailable" dialogue', async () => {
    const { context, page } = await open();
    await page.goto(baseUrl());
    await page.getByText('Show Closest Beaches').click();
    const dialogue = page.getByRole('alertdialog').filter({ hasText: 'Location Unavailable' });
    const hint = page.getByText('allow this site to use your location', { exact: false });
    // With no permission set, the browser decides how the request ends, so either outcome will do.
    // `first()` keeps the wait from failing on two matches if both are there.
    await dialogue.or(hint).first().waitFor();
    if (await dialogue.count()) {
      await expect(dialogue.textContent()).resolves.toContain('find your location on the Map');
      await screenshot(page, 'newcomer-position-unavailable');
      await dialogue.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Show Closest Beaches').waitFor();
    }
    await context.close();
  });
});

test('a release build writes no debug line during a start and a beach\'s three tabs', async () => {
  const { context, page } = await open();
  const lines: ConsoleMessage[] = [];
  // Attached before `goto`, or the lines written during the start would be missed.
  page.on('console', (message) => lines.push(message));
  await page.goto(baseUrl());
  await openBeach(page, 'Porthmeor');
  await page.waitForTimeout(1500);
  await page.getByRole('tab', { name: 'Tides' }).click();
  await page.getByTestId('tide-day-card').first().waitFor();
  await page.getByRole('tab', { name: 'Weather' }).click();
  await page.getByTestId('weather-page').waitFor();
  await page.waitForTimeout(500);
  // Warnings and errors are let through; only the three debug kinds count. Each becomes text such
  // as "log: ready", so a failing comparison shows what was written and not just how many lines.
  const quiet = lines.filter((line) => ['log', 'debug', 'info'].includes(line.type())).map((line) => `${line.type()}: ${line.text()}`);
  expect(quiet).toEqual([]);
  await context.close();
});

test('the favicon is served', async () => {
  const answer = await fetch(`${baseUrl()}/favicon.ico`);
  // Status and type are compared together: an HTML page answered with 200 in place of the icon
  // would fail on its type.
  expect([answer.status, answer.headers.get('content-type')]).toEqual([200, expect.stringMatching(/image/)]);
  expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(0);
});

// The third value is the picture width expected in the image address: 640 for the 390-wide window,
// 1280 for the 1280-wide one.
describe.each([
  ['phone', PHONE, 640],
  ['desktop', DESKTOP, 1280],
])('on a %s-sized window', (name, viewport, pictureWidth) => {
  test('the nearest list, a beach\'s tabs and the map, drawn to fit', async () => {
    // Position and permission are there from the start, so the nearest list appears without
    // pressing a button.
    const { context, page } = await open({ viewport, permissions: ['geolocation'], geolocation: NEWQUAY });
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/image/upload/c_scale')) pictures.push(request.url());
    });
    await page.goto(baseUrl());
    await page.getByText('Nearest Beaches').waitFor();
    await page.getByTestId('beach-row').first().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `newcomer-${name}-nearest`);

    await page.getByTestId('beach-row').first().click();
    await page.getByRole('tab', { name: 'Info' }).waitFor();
    await page.getByLabel('Beach picture', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    // One matching request is enough, since pictures of other widths may be asked for as well.
    expect(pictures.some((url) => url.includes(`c_scale,w_${pictureWidth}/`))).toBe(true);
    await screenshot(page, `newcomer-${name}-info`);
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page's
    // content.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(800);
    await screenshot(page, `newcomer-${name}-info-nearby`);

    await page.getByRole('tab', { name: 'Weather' }).click();
    await page.getByTestId('beaufort-scale').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, `newcomer-${name}-weather`);
    // The force's picture leaves room for the positions either side of it.
    const gaps = await page.locator('[data-testid^="beaufort-"]:not([data-testid="beaufort-scale"])').evaluate((picture) => {
      // Measures the space between the picture's slot and its neighbours. A slot from 100 to 140
      // beside one ending at 90 and one starting at 150 gives [10, 10]; an overlap gives a
      // negative number. At either end of the scale the missing neighbour counts as 1, which
      // passes.
      const slot = picture.parentElement!;
      const [before, after] = [slot.previousElementSibling, slot.nextElementSibling];
      const box = slot.getBoundingClientRect();
      return [before ? box.left - before.getBoundingClientRect().right : 1, after ? after.getBoundingClientRect().left - box.right : 1];
    });
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(0);
    await page.mouse.move(viewport.width / 2, viewport.height - 200);
    await page.mouse.wheel(0, 350);
    await page.waitForTimeout(800);
    // Scrolled, only the day tabs and the times stay: no arrow left pointing at the page under it.
    await expect(page.getByTestId('arrow-row').evaluate((row) => [getComputedStyle(row).opacity, row.getBoundingClientRect().height])).resolves.toEqual(['0', 0]);
    await screenshot(page, `newcomer-${name}-weather-scrolled`);

    await page.goto(baseUrl());
    await page.getByRole('tab', { name: 'Map' }).click();
    // Full pins on a phone; the wider window spans more than half a degree and shows dots.
    const pins = page.locator('[data-testid="pin-umbrella"], [data-testid="pin-dot"]');
    await pins.first().waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, `newcomer-${name}-map`);
    await pressNearest(page, pins, { x: viewport.width / 2, y: viewport.height / 2 });
    await page.getByText('Tap for Details').waitFor();
    await page.waitForTimeout(500);
    // The rating badge stays on one line: 11-point text with 4 points above and below.
    const badge = page.getByText(/^(Bathing Water: |Blue Flag Beach|Water quality)/);
    // Two lines of 11-point text with the 8 points of padding would need at least 30, so a limit
    // of 26 tells one line from two.
    await expect(badge.evaluate((text) => text.getBoundingClientRect().height)).resolves.toBeLessThan(26);
    await screenshot(page, `newcomer-${name}-map-bubble`);
    await context.close();
  });
});
