import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { setUpBrowser } from './support/browser';
import { baseUrl, screenshot } from './support/app';

const browser = setUpBrowser();

const CATALOGUE = `${baseUrl()}/cloud/documents/beaches_doc/beaches`;

// The online document is written by a maintainer: a fresh account made one through the local
// cloud's maintainers.json.
const maintainerToken = async (): Promise<string> => {
  const folder = process.env.E2E_CLOUD_DIR;
  if (!folder) throw new Error('E2E_CLOUD_DIR is not set: run the browser tests through their jest config');
  const response = await fetch(`${baseUrl()}/cloud/auth/sign-up`, { method: 'POST' });
  const { uid, idToken } = (await response.json()) as { uid: string; idToken: string };
  writeFileSync(join(folder, 'maintainers.json'), JSON.stringify([uid]));
  return idToken;
};

const writeCatalogue = async (token: string, method: 'PUT' | 'DELETE', data?: unknown) => {
  const response = await fetch(CATALOGUE, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: data === undefined ? undefined : JSON.stringify({ data }),
  });
  if (!response.ok) throw new Error(`Writing the online document failed: ${response.status} ${await response.text()}`);
};

const entry = (name: string, fields: Record<string, unknown>) => ({
  name,
  country: 'Wales',
  description: 'A cove.',
  lat: 52.9,
  lng: -4.1,
  image: { cloudinaryUrl: `${baseUrl()}/image-host/demo/image/upload/cove.jpg` },
  ...fields,
});

let token = '';
beforeAll(async () => {
  token = await maintainerToken();
  await writeCatalogue(token, 'PUT', {
    'bad-picture': entry('Zzbroken Picture', { image: { cloudinaryUrl: 42 } }),
    'bad-district': entry('Zzbroken District', { district: { county: 'Gwynedd' } }),
    'bad-position': entry('Zzbroken Position', { lat: 'north' }),
  });
});
// Later suites share the server: leave no catalogue behind.
afterAll(() => writeCatalogue(token, 'DELETE'));

test('an unknown stored first tab starts on Search, and bad online entries still draw', async () => {
  const context = await browser().newContext({ viewport: { width: 414, height: 860 } });
  await context.addInitScript(() => {
    if (!localStorage.getItem('settings')) localStorage.setItem('settings', JSON.stringify({ defaultTab: 'Saved' }));
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseUrl());

  const search = page.getByRole('tab', { name: 'Search' });
  await search.waitFor();
  await expect(search.getAttribute('aria-selected')).resolves.toBe('true');
  await page.getByLabel('Search Beaches').fill('zzbroken');
  await page.getByText('2 Beaches Found').waitFor();
  await page.getByText('Zzbroken Picture').waitFor();
  await page.getByText('Zzbroken District').waitFor();
  await screenshot(page, 'bad-data-search');
  expect(errors).toEqual([]);
  await context.close();
});
