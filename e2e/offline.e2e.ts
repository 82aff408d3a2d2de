import type { Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { armFault, baseUrl, clearFaults, openApp, screenshot } from './support/app';

const browser = setUpBrowser();

const BEACH = 'Seaton Carew North';
const SAFETY = 'This information is NOT suitable for navigation purposes';
const OFFLINE = /^Offline: shown as of /;
// Everything the beach's tabs and the start ask of, failing on the stand-ins' side too.
const SERVICES = ['rtdb', 'ukho', 'backup-tides', 'weather', 'ea', 'cloud', 'static-map', 'image-host', 'tiles'];

const tab = (page: Page, name: 'Info' | 'Tides' | 'Weather') => page.getByRole('tab', { name, exact: true });
/**
 * The offline line of the tab on screen (the pager keeps the others beside it), once the pager
 * has come to rest: a press while it still moves can leave its frame scrolled sideways.
 */
const shownLine = async (page: Page) => {
  const lines = page.getByTestId('offline-line');
  await lines.first().waitFor({ timeout: 30000 });
  let resting = 0;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const boxes = await Promise.all((await lines.all()).map(async (line) => ({ line, box: await line.boundingBox() })));
    const shown = boxes.find(({ box }) => box?.x === 0);
    resting = shown ? resting + 1 : 0;
    if (shown && resting === 3) return shown.line;
    await page.waitForTimeout(100);
  }
  throw new Error('No offline line on the tab shown');
};
/** How many tabs show the offline line. */
const lines = (page: Page) => page.getByTestId('offline-line').count();

/** The minutes of the "next tide" countdown: "3 h 05 m" or "42 minutes". */
const countdown = async (page: Page): Promise<{ kind: string; minutes: number }> => {
  const text = (await page.getByTestId('tide-now').innerText()).replace(/\s+/g, ' ');
  const kind = /(High|Low) Tide/.exec(text)?.[0] ?? '';
  const hours = /(\d+) h (\d+) m/.exec(text);
  if (hours) return { kind, minutes: Number(hours[1]) * 60 + Number(hours[2]) };
  return { kind, minutes: Number(/(\d+) minutes/.exec(text)?.[1]) };
};

test('a beach opened once shows its kept tides, forecast and sample offline, and fresh ones again after Retry', async () => {
  const { context, page } = await openApp(browser());
  // Online: save the beach and open its three tabs, so each answer is kept.
  await page.getByPlaceholder('Search Beaches').fill(BEACH);
  await page.locator(`[data-testid="beach-row"][aria-label^="${BEACH}, "]`).first().click();
  await page.getByRole('button', { name: 'Save beach' }).click();
  await page.getByText(/Water quality (last checked|is monitored)/).waitFor({ timeout: 20000 });
  await tab(page, 'Tides').click();
  await page.getByText(SAFETY).waitFor({ timeout: 20000 });
  await tab(page, 'Weather').click();
  await page.getByTestId('weather-page').waitFor({ timeout: 20000 });
  // The worker has taken the page over once it has precached the app.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30000 });
  await expect(page.evaluate(() => localStorage.getItem('keptAnswers'))).resolves.toContain('forecast');

  // Cut the network: the browser offline, and every stand-in failing.
  await context.setOffline(true);
  for (const service of SERVICES) await armFault(service, 'error', 1000);
  // A clock of our own, from now on, so the tide can be moved on an hour.
  await page.clock.install();
  // The start page afresh: a reload would stay on the beach's address.
  await page.goto(baseUrl());

  await page.getByRole('tab', { name: 'Saved' }).click();
  await page.getByTestId('saved-card').filter({ hasText: BEACH }).click();
  await (await shownLine(page)).getByText(OFFLINE).waitFor();
  await page.getByText(/Water quality (last checked|is monitored)/).waitFor();
  await screenshot(page, 'offline-info');

  await tab(page, 'Tides').click();
  await page.getByText(SAFETY).waitFor({ timeout: 30000 });
  await (await shownLine(page)).getByText(OFFLINE).waitFor();
  await expect(page.getByTestId('tide-day-card').count()).resolves.toBeGreaterThan(0);
  await screenshot(page, 'offline-tides');
  const before = await countdown(page);
  await page.clock.fastForward('01:00:00');
  await page.waitForFunction(
    (shown) => !document.querySelector('[data-testid="tide-now"]')?.textContent?.includes(shown),
    (await page.getByTestId('tide-now').innerText()).replace(/\s+/g, ' ').slice(-12),
    { timeout: 10000 },
  );
  const after = await countdown(page);
  if (after.kind === before.kind) expect(before.minutes - after.minutes).toBeGreaterThanOrEqual(59);
  else expect(after.kind).not.toBe(before.kind);
  await screenshot(page, 'offline-tides-hour-later');

  await tab(page, 'Weather').click();
  await page.getByTestId('weather-page').waitFor({ timeout: 30000 });
  await (await shownLine(page)).getByText(OFFLINE).waitFor();
  await expect(lines(page)).resolves.toBe(3);
  await screenshot(page, 'offline-weather');

  // Back online: Retry on each tab brings fresh answers and the line goes.
  await context.setOffline(false);
  await clearFaults();
  for (const [name, left] of [['Weather', 2], ['Tides', 1], ['Info', 0]] as const) {
    await tab(page, name).click();
    await (await shownLine(page)).getByRole('button', { name: 'Retry' }).click();
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid="offline-line"]').length === count, left, {
      timeout: 30000,
    });
  }
  await page.getByText(/Water quality (last checked|is monitored)/).waitFor();
  await screenshot(page, 'offline-restored');
  await context.close();
});
