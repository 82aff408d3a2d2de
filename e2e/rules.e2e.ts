import type { Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { baseUrl, openApp } from './support/app';

// The realtime database's rules as a signed-in user of the web app meets them: the page itself
// issues the requests, with the token the app signed in with.

const browser = setUpBrowser();

// The rules take event times only near the server's clock.
const NOW = Date.now();
const EVENTS = [
  { time: NOW + 3_600_000, tide: 'HighWater', height: 4.2 },
  { time: NOW + 25_200_000, tide: 'LowWater', height: 0.8 },
];

/** The app's anonymous session, once sign-in has finished. */
const signedInToken = async (page: Page): Promise<string> => {
  await page.waitForFunction(() => localStorage.getItem('localCloudSession') !== null, undefined, { timeout: 20000 });
  return page.evaluate(() => (JSON.parse(localStorage.getItem('localCloudSession') as string) as { idToken: string }).idToken);
};

/**
 * A request from the page to the realtime database, as the app's own client makes it. The
 * script is text: the test transform would otherwise rewrite it with helpers the page lacks.
 */
const fromPage = (page: Page, method: 'GET' | 'PUT', path: string, token: string | null, value?: unknown) => {
  const address = `${baseUrl()}/rtdb/${path}.json${token ? `?auth=${encodeURIComponent(token)}` : ''}`;
  const init = { method, headers: { 'Content-Type': 'application/json' }, body: value === undefined ? undefined : JSON.stringify(value) };
  return page.evaluate(
    `fetch(${JSON.stringify(address)}, ${JSON.stringify(init)})
      .then((answer) => answer.json().then((body) => ({ status: answer.status, body })))`,
  ) as Promise<{ status: number; body: unknown }>;
};

test('a poisoned tide cache entry written straight to the database is refused; an event list is kept', async () => {
  const { context, page } = await openApp(browser());
  const token = await signedInToken(page);
  const key = `e2e-${Date.now()}`;

  const poisoned = await fromPage(page, 'PUT', `tideData/${key}`, token, { poisoned: true });
  expect(poisoned).toEqual({ status: 401, body: { error: 'Permission denied' } });
  // Well formed, but high waters of 30 m four times a day: "High Tide (98.4 ft)".
  const lies = Array.from({ length: 28 }, (_, i) => ({ time: NOW + i * 21_600_000, tide: i % 2 ? 'LowWater' : 'HighWater', height: i % 2 ? 0 : 30 }));
  expect(await fromPage(page, 'PUT', `tideData/${key}`, token, lies)).toEqual({ status: 401, body: { error: 'Permission denied' } });
  const wholeCache = await fromPage(page, 'PUT', 'tideData', token, null);
  expect(wholeCache).toEqual({ status: 401, body: { error: 'Permission denied' } });
  expect(await fromPage(page, 'GET', `tideData/${key}`, token)).toEqual({ status: 200, body: null });

  expect(await fromPage(page, 'PUT', `tideData/${key}`, token, EVENTS)).toEqual({ status: 200, body: EVENTS });
  expect(await fromPage(page, 'PUT', `tideData/${key}/0/tide`, token, 'Slack')).toMatchObject({ status: 401 });
  expect(await fromPage(page, 'GET', `tideData/${key}`, token)).toEqual({ status: 200, body: EVENTS });
  await context.close();
});

test("a beach's photographs are readable without signing in; the rest of the database is not", async () => {
  const { context, page } = await openApp(browser());
  const photos = await fromPage(page, 'GET', 'beaches/ukc1101-06000/photos', null);
  expect(photos.status).toBe(200);
  expect(Object.keys(photos.body as object).length).toBeGreaterThan(0);
  expect(await fromPage(page, 'GET', 'tideData', null)).toEqual({ status: 401, body: { error: 'Permission denied' } });
  await context.close();
});
