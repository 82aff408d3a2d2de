/*
 * Checks where the links and back buttons around Settings lead, by address and by accessible name.
 * `open` loads a given path directly in a new context, so a test can begin on the Settings list
 * without going through the tab bar. The tests cover a policy page that opens separately, a
 * chooser that survives a reload, and a back button named after the tab it returns to.
 */
import type { Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { baseUrl, screenshot } from './support/app';

const browser = setUpBrowser();

const PHONE = { width: 390, height: 844 };

const open = async (path = '/') => {
  const context = await browser().newContext({ viewport: PHONE });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl() + path);
  return { context, page };
};

const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) });
/**
 * Matches names such as "Settings, back" as well as a plain "Go back". Screens underneath may
 * still be in the document, so hidden links are left out and the last visible one is taken.
 */
const backButton = (page: Page) => page.getByRole('link', { name: /(, back|^Go back)$/ }).locator('visible=true').last();

test('"Privacy Policy" opens a page of its own, also once the offline worker answers for the app', async () => {
  const { context, page } = await open('/settings');
  await row(page, 'Privacy Policy').waitFor();
  // The controller is null until a service worker has taken charge of the page. Pressing only
  // after that lets the worker handle the policy page's request, which must not end in the app
  // itself.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30000 });
  // Listening starts together with the press, because the new page could open before a later wait
  // began.
  const [policy] = await Promise.all([context.waitForEvent('page'), row(page, 'Privacy Policy').click()]);
  await policy.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  // No tabs means that the policy stands alone, outside the app's own screens.
  await expect(policy.getByRole('tab').count()).resolves.toBe(0);
  await screenshot(policy, 'settings-privacy-policy');
  await context.close();
});

test("a chooser has an address of its own: a reload stays on it, and Back leads to the list", async () => {
  const { context, page } = await open('/settings');
  await row(page, 'Wind Speed').click();
  await page.getByRole('radio', { name: 'Miles / Hour' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/settings/choose/windSpeed');
  await page.reload();
  await page.getByRole('heading', { name: 'Wind Speed', exact: true }).waitFor();
  await expect(page.getByRole('radio', { name: 'Miles / Hour' }).getAttribute('aria-checked')).resolves.toBe('true');
  await screenshot(page, 'settings-chooser-reloaded');
  // The reload discarded the screens held in memory, yet the button must still name the list and
  // lead to it.
  await expect(backButton(page).getAttribute('aria-label')).resolves.toBe('Settings, back');
  await backButton(page).click();
  await row(page, 'Wind Speed').waitFor();
  expect(new URL(page.url()).pathname).toBe('/settings');
  await context.close();
});

test('the back button of a beach is named by the tab it returns to', async () => {
  const { context, page } = await open();
  await page.getByPlaceholder('Search Beaches').fill('Seaton Carew North');
  await page.getByTestId('beach-row').first().click();
  await page.getByRole('tab', { name: 'Info', exact: true }).waitFor();
  await expect(backButton(page).getAttribute('aria-label')).resolves.toBe('Search, back');
  await backButton(page).click();
  await page.getByPlaceholder('Search Beaches').waitFor();
  await context.close();
});
