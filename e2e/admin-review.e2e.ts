import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { baseUrl, openPickerAtPosition, pressMapAt, screenshot } from './support/app';

const browser = setUpBrowser();

const PHOTO = join(__dirname, '..', 'stand-ins', 'images', 'generic-beach-640.png');
// Above Summerleaze beach, Bude: on land in Cornwall, away from the places other suites use, since
// the beach published here stays in the catalogue for the suites after this one.
const BUDE = { latitude: 50.8305, longitude: -4.5475 };
const NEW_BEACH = 'Efford Steps';

/** A fresh profile (a new anonymous user) on a phone-sized window, with its position granted. */
const open = async (): Promise<{ context: BrowserContext; page: Page }> => {
  const context = await browser().newContext({
    viewport: { width: 414, height: 860 },
    permissions: ['geolocation'],
    geolocation: BUDE,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // The browser's own boxes must never stand in for the app's dialogues.
  page.on('dialog', (dialog) => {
    throw new Error(`Unexpected browser dialogue: ${dialog.message()}`);
  });
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: 'Search' }).waitFor();
  return { context, page };
};

const answerDialogue = async (page: Page, title: string, press: string) => {
  const dialogue = page.getByRole('alertdialog').filter({ hasText: title });
  await dialogue.waitFor();
  await dialogue.getByRole('button', { name: press, exact: true }).click();
  await dialogue.waitFor({ state: 'detached' });
};

const uidOf = async (page: Page): Promise<string> => {
  await page.waitForFunction(() => localStorage.getItem('localCloudSession') !== null);
  const session = await page.evaluate(() => localStorage.getItem('localCloudSession'));
  return (JSON.parse(session ?? '{}') as { uid: string }).uid;
};

/**
 * Adds a beach at a point of the picker (as fractions of the map), then describes it, offers the
 * description and shares a photo.
 */
const addSharedBeach = async (page: Page, name: string, at: { x: number; y: number }, notes: string) => {
  await openPickerAtPosition(page);
  await pressMapAt(page, at.x, at.y);
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await page.getByPlaceholder('Name').fill(name);
  await page.getByRole('button', { name: 'Add Beach' }).click();
  await page.getByText(`"${name}" added!`).waitFor();
  await page.getByTestId('saved-card').filter({ hasText: name }).click();
  await page.getByText('Nearest Beaches', { exact: false }).waitFor();

  await page.getByRole('button', { name: 'Edit Details' }).click();
  await page.getByRole('checkbox', { name: 'Sand' }).first().click();
  await page.getByRole('checkbox', { name: 'Cliffs' }).click();
  await page.getByLabel('Notes').fill(notes);
  await page.getByLabel('Allow this information to be used').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('A sand beach backed by cliffs.', { exact: false }).waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Beach picture area').click();
  await answerDialogue(page, 'Select Image', 'Select Photo from Device');
  await (await chooser).setFiles(PHOTO);
  await page.getByText('How would you like to save this photo?').waitFor();
  await page.getByRole('radio', { name: 'Share Photo', exact: true }).click();
  await page.getByLabel('Your Name (optional)').fill(`${name} finder`);
  await page.getByRole('button', { name: 'Add Photo' }).click();
  await answerDialogue(page, 'Share Photo', 'I agree');
  await page.getByText(`© ${name} finder`).waitFor();
};

/** Makes the user a maintainer through the stand-in's maintainers file; gives the undo. */
const makeMaintainer = (uid: string): (() => void) => {
  const folder = process.env.E2E_CLOUD_DIR;
  if (!folder) throw new Error('E2E_CLOUD_DIR is not set: run the browser tests through their jest config');
  const file = join(folder, 'maintainers.json');
  let before: string[] = [];
  try {
    before = JSON.parse(readFileSync(file, 'utf8')) as string[];
  } catch {
    // no maintainers yet
  }
  writeFileSync(file, JSON.stringify([...before, uid]));
  return () => writeFileSync(file, JSON.stringify(before));
};

/** A pin's drawing, inside the marker that carries the entry's name. */
const adminPin = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('[data-testid^="admin-pin-"]');

/** Zooms the map in with the wheel around a pin until the catalogue's pins show. */
const zoomInAround = async (page: Page, label: string) => {
  // A zoom level per step, so that no step jumps past the spans where the pins show.
  for (let step = 0; step < 20; step += 1) {
    if ((await page.getByTestId('admin-pin-navy').count()) > 0) return;
    const pin = adminPin(page, label);
    await pin.waitFor();
    const box = await pin.boundingBox();
    if (!box) throw new Error(`${label} is not on the map`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -60);
    // Leaflet's zoom takes a quarter of a second.
    await page.waitForTimeout(500);
  }
  throw new Error('The catalogue pins never showed');
};

/** Pins a few hundred metres apart may overlap at this zoom: the click goes to the pin itself. */
const clickPin = (page: Page, name: string) => adminPin(page, name).dispatchEvent('click');

test('two users share beaches at one place; a maintainer clusters, reviews and publishes; everybody sees it', async () => {
  const first = await open();
  await addSharedBeach(first.page, 'Summerleaze Steps', { x: 0.8, y: 0.7 }, 'Steps down from the headland.');
  const second = await open();
  await addSharedBeach(second.page, 'Little Summerleaze', { x: 0.79, y: 0.7 }, 'Rock pools at low tide.');
  await second.context.close();

  // A maintainer, made so by the stand-in's maintainers file, opens the review.
  const boss = await open();
  const undo = makeMaintainer(await uidOf(boss.page));
  try {
    const { page } = boss;
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Acknowledgements', exact: true }).click({ delay: 900 });
    await page.getByRole('heading', { name: 'Review added beaches', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Render' }).click();
    await page.getByRole('button', { name: 'Load Beaches' }).click();
    await page.getByRole('button', { name: 'Clustered' }).click();
    // Both new beaches lie within 500 m of each other: both stay (beaches of other suites, alone
    // elsewhere, may go).
    await adminPin(page, 'Summerleaze Steps').waitFor();
    await adminPin(page, 'Little Summerleaze').waitFor();

    await zoomInAround(page, 'Summerleaze Steps');
    await clickPin(page, 'Summerleaze Steps');
    await clickPin(page, 'Little Summerleaze');
    await expect(page.getByTestId('admin-pin-green').count()).resolves.toBe(2);
    await page.getByRole('button', { name: 'Review' }).click();
    await answerDialogue(page, 'set beach coords', 'OK');

    // The mark: a right-click (the browser's long press) beside the two.
    const pin = await adminPin(page, 'Summerleaze Steps').boundingBox();
    if (!pin) throw new Error('The pin is not on the map');
    await page.mouse.click(pin.x + pin.width / 2 + 12, pin.y + pin.height / 2 + 12, { button: 'right' });
    await page.getByTestId('admin-pin-red').waitFor();
    await screenshot(page, 'admin-map');

    await page.getByRole('button', { name: 'Review' }).click();
    await page.getByText('atHighTide', { exact: true }).waitFor();
    await screenshot(page, 'admin-review-top');
    await page.getByRole('checkbox', { name: 'sand (2)' }).click();
    await page.getByRole('checkbox', { name: 'cliffs (2)' }).click();
    // A text field gives its line breaks back as plain line feeds.
    const description = (await page.getByLabel('Description').inputValue()).replace(/\r\n/g, '\n');
    expect(description).toBe('A sand beach backed by cliffs.\n\nSteps down from the headland.\n\nRock pools at low tide.');
    await page.getByLabel('Beach Name').fill(NEW_BEACH);
    await page.getByLabel('Use district Cornwall').first().click();
    // Two shared photos, then Geograph's.
    await page.getByLabel('Choose photo 3', { exact: true }).waitFor();
    await page.getByLabel('Choose photo 1', { exact: true }).click();
    await page.getByText('Owner: Summerleaze Steps finder').waitFor();
    await screenshot(page, 'admin-review-editor');
    await page.getByLabel('Choose photo 3', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'admin-review-candidates');
    // The online document's write refused once: the maintainer is told, the editor stays, and
    // saving again finishes (the other users below see the beach, the finder is told).
    const onlineDocument = '**/cloud/documents/beaches_doc/beaches';
    await page.route(onlineDocument, (route) =>
      route.request().method() === 'GET'
        ? route.fallback()
        : route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ error: { code: 'permission-denied', message: 'Missing or insufficient permissions.' } }) }),
    );
    await page.getByRole('button', { name: 'Save Beach' }).click();
    await page.getByText('could not be added to the online beaches document', { exact: false }).waitFor();
    await screenshot(page, 'admin-save-refused');
    await answerDialogue(page, 'There was a problem saving this beach. Please try again', 'OK');
    await page.unroute(onlineDocument);
    await page.getByRole('button', { name: 'Save Beach' }).click();
    await page.getByRole('button', { name: 'Acknowledgements', exact: true }).waitFor();
  } finally {
    undo();
  }
  await boss.context.close();

  // Another user, after a reload, finds it by name.
  const other = await open();
  await other.page.reload();
  await other.page.getByPlaceholder('Search Beaches').fill('efford steps');
  await other.page.locator(`[data-testid="beach-row"][aria-label^="${NEW_BEACH}, "]`).first().click();
  await other.page.getByText('A sand beach backed by cliffs.', { exact: false }).waitFor();
  await screenshot(other.page, 'admin-published-beach');
  await other.context.close();

  // The first finder is told on the Info tab of their own beach.
  await first.page.goto(baseUrl());
  await first.page.getByRole('tab', { name: 'Saved' }).click();
  await first.page.getByTestId('saved-card').filter({ hasText: 'Summerleaze Steps' }).click();
  await first.page.getByText('A new beach listing has been found at this location. Tap here for details.').waitFor();
  await screenshot(first.page, 'admin-new-listing-notice');
  await first.context.close();
}, 300_000);
