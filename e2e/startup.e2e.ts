/*
 * Opens the app under good and bad conditions and checks that start-up still reaches the tab bar.
 * Each test has a fresh profile, and those about stored data change or read `localStorage` in the
 * page and then load the app again, since start-up is what they examine. The cloud failures are
 * set up before the page is opened.
 */
import { setUpBrowser } from './support/browser';
import { armFault, baseUrl, openApp, screenshot } from './support/app';

const browser = setUpBrowser();

const TABS = ['Search', 'Saved', 'Map', 'Settings'];

test('the waiting view gives way to the four tabs, opening on Search', async () => {
  const { context, page } = await openApp(browser());
  for (const name of TABS) await page.getByRole('tab', { name }).waitFor();
  await expect(page.getByRole('tab', { name: 'Search' }).getAttribute('aria-selected')).resolves.toBe('true');
  await screenshot(page, 'startup-search');
  await context.close();
});

test('the default tab setting is honoured when the start page opens again', async () => {
  const { context, page } = await openApp(browser());
  // Lets the first start-up reach its tabs before the store is changed underneath it.
  await page.getByRole('tab', { name: 'Settings' }).waitFor();
  await page.evaluate(() => localStorage.setItem('settings', JSON.stringify({ defaultTab: 'Map' })));
  // A reload would stay on the tab's own address.
  await page.goto(baseUrl());
  const map = page.getByRole('tab', { name: 'Map' });
  await map.waitFor();
  await expect(map.getAttribute('aria-selected')).resolves.toBe('true');
  await screenshot(page, 'startup-map-default');
  await context.close();
});

test('a damaged store does not stop start-up', async () => {
  const { context, page } = await openApp(browser());
  await page.getByRole('tab', { name: 'Settings' }).waitFor();
  // None of the three values is valid JSON, so parsing any of them throws. The reload then makes
  // the app start with them in place.
  await page.evaluate(() => {
    localStorage.setItem('favBeaches', '{broken');
    localStorage.setItem('settings', 'not json');
    localStorage.setItem('startupCount', '[');
  });
  await page.reload();
  await page.getByRole('tab', { name: 'Search' }).waitFor();
  await context.close();
});

test('signs in anonymously and keeps the user across a reload', async () => {
  const { context, page } = await openApp(browser());
  const session = () => page.evaluate(() => localStorage.getItem('localCloudSession'));
  await page.waitForFunction(() => localStorage.getItem('localCloudSession') !== null);
  // Kept as the raw stored text, so the comparison after the reload fails on a new user and
  // equally on any other change to the session.
  const first = await session();
  await page.reload();
  await page.getByRole('tab', { name: 'Search' }).waitFor();
  expect(await session()).toBe(first);
  await context.close();
});

test.each(['error', 'timeout', 'malformed', 'empty'] as const)(
  'a cloud that answers with %s does not stop start-up',
  async (mode) => {
    // Armed before the app opens, so that its first cloud requests already meet the fault. The
    // count of 20 lets the failure go on beyond a single request.
    await armFault('cloud', mode, 20);
    const { context, page } = await openApp(browser());
    for (const name of TABS) await page.getByRole('tab', { name }).waitFor();
    await context.close();
  },
);
