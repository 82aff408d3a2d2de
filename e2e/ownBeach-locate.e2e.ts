import type { BrowserContextOptions, Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { armFault, baseUrl, openPickerAtPosition, pressMapAt, screenshot } from './support/app';

const browser = setUpBrowser();

// Above Fistral beach, Newquay: on land in Cornwall.
const FISTRAL = { latitude: 50.4155, longitude: -5.0995 };

/** A fresh profile (a new anonymous user) on a phone-sized window, with its position granted. */
const open = async (options: BrowserContextOptions = {}) => {
  const context = await browser().newContext({
    viewport: { width: 414, height: 860 },
    permissions: ['geolocation'],
    geolocation: FISTRAL,
    ...options,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: 'Search' }).waitFor();
  return { context, page };
};

/** Presses an empty spot inland, south-east of the user's position at the map's middle. */
const pressInland = (page: Page) => pressMapAt(page, 0.8, 0.7);

test('a spot picked on the map becomes "Sandy Cove", kept for this user only', async () => {
  const { context, page } = await open();
  await openPickerAtPosition(page);
  await screenshot(page, 'own-beach-picker');

  await pressInland(page);
  await page.getByTestId('new-beach-marker').waitFor();
  await page.getByText('Or select another location to re-position the marker').waitFor();
  await screenshot(page, 'own-beach-picker-selected');

  // Back from the naming screen the marker is where it was.
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await page.getByText('Enter a name for this Beach').waitFor();
  await page.getByLabel(/back$/).filter({ visible: true }).click();
  await page.getByTestId('new-beach-marker').waitFor();
  await page.getByRole('button', { name: 'Confirm Location' }).click();

  await page.getByPlaceholder('Name').waitFor();
  const maps = page.getByLabel('Map', { exact: true }).filter({ visible: true });
  await maps.nth(1).waitFor();
  await expect(maps.count()).resolves.toBe(2);
  await page.waitForTimeout(800);
  await screenshot(page, 'own-beach-naming');
  await page.getByPlaceholder('Name').fill('Sandy Cove');
  await page.getByRole('button', { name: 'Add Beach' }).click();

  await page.getByText('"Sandy Cove" added!').waitFor();
  const card = page.getByTestId('saved-card').filter({ hasText: 'Sandy Cove' });
  // The district came from the reverse geocoder.
  await card.filter({ hasText: 'Cornwall' }).waitFor();
  await screenshot(page, 'own-beach-added');

  await page.reload();
  await page.getByRole('tab', { name: 'Saved' }).click();
  await card.filter({ hasText: 'Cornwall' }).waitFor();

  const other = await open();
  await other.page.getByRole('tab', { name: 'Saved' }).click();
  await other.page.getByText('No Saved Beaches').waitFor();
  await expect(other.page.getByText('Sandy Cove').count()).resolves.toBe(0);
  await other.context.close();
  await context.close();
});

test.each(['malformed', 'timeout'] as const)('a geocoder that gives a %s answer still gives the beach, without a district', async (mode) => {
  const { context, page } = await open();
  await openPickerAtPosition(page);
  // Both the lookup on arrival and the one on "Add Beach".
  await armFault('geocoding', mode, 2);
  await pressInland(page);
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await page.getByPlaceholder('Name').fill('Quiet Bay');
  await page.getByRole('button', { name: 'Add Beach' }).click();
  await page.getByText('"Quiet Bay" added!').waitFor();
  const card = page.getByTestId('saved-card').filter({ hasText: 'Quiet Bay' });
  await card.waitFor();
  await expect(card.textContent()).resolves.not.toMatch(/Cornwall/);
  await context.close();
});

const addBriefBay = async (page: Page, mode: 'malformed' | 'error') => {
  await openPickerAtPosition(page);
  await pressInland(page);
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await page.getByPlaceholder('Name').fill('Brief Bay');
  await armFault('cloud', mode);
  await page.getByRole('button', { name: 'Add Beach' }).click();
  await page.getByText('"Brief Bay" added!').waitFor();
  await page.getByTestId('saved-card').filter({ hasText: 'Brief Bay' }).waitFor();
  await page.reload();
  await page.getByRole('tab', { name: 'Saved' }).click();
};

test('a beach whose write failed is there for this run only', async () => {
  const { context, page } = await open();
  // An answer that cannot be read: the write failed.
  await addBriefBay(page, 'malformed');
  await page.getByText('No Saved Beaches').waitFor();
  await context.close();
});

test('a beach written while the cloud is out of reach stays, and reaches the cloud once it answers', async () => {
  const { context, page } = await open();
  await addBriefBay(page, 'error');
  await page.getByTestId('saved-card').filter({ hasText: 'Brief Bay' }).waitFor();
  // The kept write goes out with the page's first cloud call after the reload.
  await page.waitForFunction(() => (localStorage.getItem('localCloudPending') ?? '[]') === '[]');
  // Another browser of the same user, through the server alone, sees it.
  const session = await page.evaluate(() => localStorage.getItem('localCloudSession'));
  const other = await open();
  // Its own anonymous sign-in must be over first, or it would write over the session given.
  await other.page.waitForFunction(() => localStorage.getItem('localCloudSession') !== null);
  await other.page.evaluate((stored) => stored && localStorage.setItem('localCloudSession', stored), session);
  await other.page.reload();
  await other.page.getByRole('tab', { name: 'Saved' }).click();
  await other.page.getByTestId('saved-card').filter({ hasText: 'Brief Bay' }).waitFor();
  await other.context.close();
  await context.close();
});

test('pressing a catalogue beach asks about that beach and places no new one', async () => {
  const { context, page } = await open();
  await openPickerAtPosition(page);
  await pressInland(page);
  await page.getByTestId('new-beach-marker').waitFor();
  const label = page.getByTestId('picker-label').filter({ hasText: 'Holywell Bay' });
  await label.click();
  await page.getByText('You\'ve selected "Holywell Bay"').waitFor();
  // The app's own dialogue, with the three answers under their own labels in the browser's order.
  const answers = page.getByRole('button', { name: /^(View Beach|View & Save Beach|Select Another Location)$/ });
  await expect(answers.allTextContents()).resolves.toEqual(['Select Another Location', 'View & Save Beach', 'View Beach']);
  await page.keyboard.press('Escape');
  await page.getByText('You\'ve selected "Holywell Bay"').waitFor({ state: 'detached' });
  await expect(page.getByTestId('new-beach-marker').count()).resolves.toBe(0);
  await context.close();
});

test('around the crowded Torbay coast no beach label covers another', async () => {
  const { context, page } = await open({ viewport: { width: 390, height: 844 }, geolocation: { latitude: 50.4619, longitude: -3.5253 } });
  await openPickerAtPosition(page);
  await screenshot(page, 'own-beach-picker-torbay');
  const boxes = await page.getByTestId('picker-label').evaluateAll((nodes) =>
    nodes.map((node) => {
      const { left, right, top, bottom } = node.getBoundingClientRect();
      return { left, right, top, bottom, name: node.textContent };
    }),
  );
  expect(boxes.length).toBeGreaterThan(3);
  const covering = boxes.flatMap((a, i) =>
    boxes.slice(i + 1).filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom).map((b) => `${a.name} / ${b.name}`),
  );
  expect(covering).toEqual([]);
  // The beaches whose labels were left out are still there, as dots.
  await expect(page.getByTestId('picker-dot').count()).resolves.toBeGreaterThan(0);
  await context.close();
});
