import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through their jest config');
  return url;
};

const screenshots = join(__dirname, '..', 'screenshots');

export const screenshot = async (page: Page, name: string): Promise<void> => {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
};

/** A fresh browser profile (empty key-value store, new anonymous user) on a phone-sized window. */
export const openApp = async (browser: Browser): Promise<{ context: BrowserContext; page: Page }> => {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl());
  return { context, page };
};

export type FaultMode = 'error' | 'timeout' | 'malformed' | 'empty';

/** Makes the next `count` requests to a stand-in service fail in the given way. */
export const armFault = async (service: string, mode: FaultMode, count = 1): Promise<void> => {
  const response = await fetch(`${baseUrl()}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ service, mode, count }),
  });
  if (!response.ok) throw new Error(`Arming a fault failed: ${response.status}`);
};

export const clearFaults = async (): Promise<void> => {
  await fetch(`${baseUrl()}/__faults`, { method: 'DELETE' });
};

export interface Account {
  uid: string;
  idToken: string;
}

/** A user of the local cloud with one own beach, as the naming screen stores it. */
export const seedOwnBeach = async (name: string): Promise<{ account: Account; id: string }> => {
  const account = (await (await fetch(`${baseUrl()}/cloud/auth/sign-up`, { method: 'POST' })).json()) as Account;
  const id = randomUUID();
  const response = await fetch(`${baseUrl()}/cloud/documents/users/${account.uid}/beaches/${id}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${account.idToken}` },
    body: JSON.stringify({
      data: { id, myBeach: true, name, lat: 50.2153, lng: -5.4826, country: 'England', district: 'Cornwall', image: {} },
    }),
  });
  if (!response.ok) throw new Error(`Seeding the beach failed: ${response.status}`);
  return { account, id };
};

/** From a search that finds nothing to the picker, moved onto the user's position. */
export const openPickerAtPosition = async (page: Page): Promise<void> => {
  await page.getByPlaceholder('Search Beaches').fill('no such beach anywhere');
  await page.getByRole('button', { name: 'Locate Beach' }).click();
  await page.getByText('Find out more.').waitFor();
  await page.getByRole('button', { name: 'Show my position' }).click();
  // Close in, the catalogue's beaches are named.
  await page.getByTestId('picker-label').first().waitFor();
  await page.waitForTimeout(800);
};

/** Presses the map at a point given as fractions of its width and height. */
export const pressMapAt = async (page: Page, x: number, y: number): Promise<void> => {
  const box = await page.getByTestId('beach-map').boundingBox();
  if (!box) throw new Error('The map is not on the page');
  await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
};

/** Presses the drawn marker nearest a point of the window, as a user picks one in view. */
export const pressNearest = async (page: Page, markers: Locator, point = { x: 207, y: 400 }): Promise<void> => {
  const centres = await markers.evaluateAll((nodes) =>
    nodes.map((node) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x: x + width / 2, y: y + height / 2 };
    }),
  );
  const [nearest] = centres.sort((a, b) => Math.hypot(a.x - point.x, a.y - point.y) - Math.hypot(b.x - point.x, b.y - point.y));
  await page.mouse.click(nearest.x, nearest.y);
};
