/*
 * Follows a user's own beach through its edits: details, activity ratings and a photo, including
 * an upload that fails and a file that is no picture. Each test seeds a beach together with its
 * owner's account and opens the app already signed in as that owner. Changes are checked on screen
 * and also in the stored document, read straight from the server. The first test ends by starting
 * a second server on a copy of the stored data, to show that the data alone brings everything
 * back.
 */
import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startServer } from '../stand-ins/server';
import { setUpBrowser } from './support/browser';
import { armFault, baseUrl, screenshot, seedOwnBeach } from './support/app';

const browser = setUpBrowser();

const PHOTO = join(__dirname, '..', 'stand-ins', 'images', 'generic-beach-640.png');
const OTHER_PHOTO = join(__dirname, '..', 'stand-ins', 'images', 'generic-beach-1280.png');

/**
 * Asks the server directly with the owner's token, bypassing the page, so the assertions see what
 * was really written and not what the app holds in memory.
 */
const storedBeach = async ({ account, id }: Awaited<ReturnType<typeof seedOwnBeach>>) => {
  const response = await fetch(`${baseUrl()}/cloud/documents/users/${account.uid}/beaches/${id}`, {
    headers: { authorization: `Bearer ${account.idToken}` },
  });
  return ((await response.json()) as { document: { data: Record<string, any> } }).document.data;
};

/** The app's dialogue titled `title`: checks its buttons, in the browser's order, and presses one. */
const answerDialogue = async (page: Page, title: string, buttons: string[], press: string) => {
  const dialogue = page.getByRole('alertdialog').filter({ hasText: title });
  await dialogue.waitFor();
  // `allTextContents()` does not wait, so the dialogue must be on screen first. `toEqual` checks
  // the order as well as the labels.
  await expect(dialogue.getByRole('button').allTextContents()).resolves.toEqual(buttons);
  await dialogue.getByRole('button', { name: press, exact: true }).click();
  // Waiting until the dialogue is gone keeps the next step from acting while it still covers the
  // page.
  await dialogue.waitFor({ state: 'detached' });
};

const CHOOSER_BUTTONS = ['Cancel', 'Select Photo from Device', 'Take Photo with Camera'];

/** Opens the own beach from the Saved tab, signed in as its owner. */
const openOwnBeach = async (page: Page, name: string) => {
  await page.getByRole('tab', { name: 'Saved' }).click();
  await page.getByTestId('saved-card').filter({ hasText: name }).click();
  await page.getByText('Nearest Beaches', { exact: false }).waitFor();
};

/** The app in a fresh profile signed in as the seeded beach's owner. */
const openAsOwner = async (seeded: Awaited<ReturnType<typeof seedOwnBeach>>, viewport: { width: number; height: number }) => {
  const context = await browser().newContext({ viewport });
  // The init script runs before the page's own scripts on every navigation, so the app finds the
  // session at its first look and again after a later `goto`. The inner `JSON.stringify` makes the
  // text to be stored; the outer one turns that text into a quoted literal that is valid inside
  // the script.
  await context.addInitScript({
    content: `localStorage.setItem('localCloudSession', ${JSON.stringify(JSON.stringify(seeded.account))});`,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // The browser's own boxes must never stand in for the app's dialogues.
  page.on('dialog', (dialog) => {
    throw new Error(`Unexpected browser dialogue: ${dialog.message()}`);
  });
  await page.goto(baseUrl());
  return { context, page };
};

test('details, ratings and a shared photo of an own beach are saved and survive a reload', async () => {
  const name = 'Hidden Cove';
  const seeded = await seedOwnBeach(name);
  const { context, page } = await openAsOwner(seeded, { width: 414, height: 860 });
  await openOwnBeach(page, name);

  // Details.
  await page.getByRole('button', { name: 'Edit Details' }).click();
  await page.getByText('Add any information about this beach below.').waitFor();
  // "Sand" is offered more than once on this form. The first box is the high-tide one, as the
  // stored `atHighTide: ['sand']` and empty `atLowTide` below confirm.
  await page.getByRole('checkbox', { name: 'Sand' }).first().click();
  await page.getByRole('checkbox', { name: 'Cliffs' }).click();
  await expect(page.getByRole('checkbox', { name: 'Cliffs' }).getAttribute('aria-checked')).resolves.toBe('true');
  await screenshot(page, 'own-beach-details-form');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('A sand beach backed by cliffs.').waitFor();
  // The whole object is compared, so groups left untouched must be stored as empty lists, not left
  // out.
  expect((await storedBeach(seeded)).detail).toEqual({
    atHighTide: ['sand'],
    atLowTide: [],
    backedBy: ['cliffs'],
    notes: '',
    canShare: false,
  });

  // Ratings.
  await page.getByRole('button', { name: 'Rate activities at this beach' }).click();
  await page.getByText('Enjoy any of the following activities at this beach?').waitFor();
  await expect(page.getByText('Great', { exact: true }).count()).resolves.toBe(0);
  // One press already gives a rating: Swimming is left at that and is stored as `good`. Surfing is
  // then moved to Great, which is stored as `excellent` under the key `surf`.
  await page.getByRole('button', { name: 'Rate Swimming' }).click();
  await page.getByRole('button', { name: 'Rate Surfing' }).click();
  await page.getByRole('radio', { name: 'Surfing: Great' }).click();
  await page.getByText('Great', { exact: true }).waitFor();
  await page.getByText('Enjoy any of the following activities at this beach?').scrollIntoViewIfNeeded();
  await screenshot(page, 'own-beach-activities');
  await page.getByRole('button', { name: 'Save' }).click();
  // The button's changed label shows that the ratings are saved, so the stored document is read
  // only after it.
  await page.getByRole('button', { name: 'Edit your activity ratings' }).waitFor();
  expect((await storedBeach(seeded)).activities).toEqual({ swimming: 'good', surf: 'excellent' });

  // Photo, from a file, shared.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already running, without `await`, because a listener added
  // after these presses could miss the event.
  await page.getByLabel('Beach picture area').click();
  await answerDialogue(page, 'Select Image', CHOOSER_BUTTONS, 'Select Photo from Device');
  await (await chooser).setFiles(PHOTO);
  await page.getByText('How would you like to save this photo?').waitFor();
  await page.getByRole('radio', { name: 'Share Photo', exact: true }).click();
  await page.getByLabel('Your Name (optional)').fill('A. Walker');
  await screenshot(page, 'own-beach-photo');
  // Watch the upload's own progress events, as the overlay does.
  await page.evaluate(() => {
    // The original `send` is kept and called with the same `this` and body, so the upload itself
    // goes on unchanged. The listener is added before that call, as upload listeners have to be in
    // place when sending starts.
    const send = XMLHttpRequest.prototype.send;
    const seen: [number, number][] = [];
    // Kept on `window` so that a later `evaluate` can read it. It is lost at the next navigation,
    // so it must be read before then.
    Object.assign(window, { uploadProgress: seen });
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      this.upload.addEventListener('progress', (event) => seen.push([event.loaded, event.total]));
      send.call(this, body);
    };
  });
  await page.getByRole('button', { name: 'Add Photo' }).click();
  await answerDialogue(page, 'Share Photo', ['I agree', 'I do not agree', 'View Licence'], 'I agree');
  await page.getByText('Nearest Beaches', { exact: false }).waitFor();
  const picture = page.getByLabel('Beach picture', { exact: true });
  await picture.waitFor();
  // The web image draws as a background, with an <img> inside for its load events.
  const pictureAddress = () =>
    picture.evaluate((node) => node.querySelector('img')?.getAttribute('src') ?? '');
  // An address under `/cloud/files/` shows that the picture now comes from the server and is not a
  // local preview of the chosen file.
  await expect(pictureAddress()).resolves.toContain('/cloud/files/');
  await expect(page.getByText('Saving image').count()).resolves.toBe(0);
  const progress = await page.evaluate(() => (window as unknown as { uploadProgress: [number, number][] }).uploadProgress);
  expect(progress.length).toBeGreaterThan(0);
  // The last event must report everything sent, for example [5000, 5000]. With no events both
  // sides would be undefined and so equal, which is why the length is checked first.
  expect(progress.at(-1)?.[0]).toBe(progress.at(-1)?.[1]);
  await page.getByText('© A. Walker').waitFor();
  await screenshot(page, 'own-beach-info');
  const { image } = await storedBeach(seeded);
  expect(image).toMatchObject({ owner: 'A. Walker', license: 'CC BY 4.0', canShare: true, ownerUrl: null, lat: null, tideLevel: null });
  expect((await fetch(image.url)).headers.get('content-type')).toBe('image/png');

  // A replacement whose upload fails leaves the first photo stored and shown.
  const again = page.waitForEvent('filechooser');
  await page.getByLabel('Beach picture area').click();
  await answerDialogue(page, 'Replace Image', CHOOSER_BUTTONS, 'Select Photo from Device');
  await (await again).setFiles(OTHER_PHOTO);
  await page.getByText('How would you like to save this photo?').waitFor();
  // Armed only now, with a count of 1, so that the upload meets the fault and no earlier cloud
  // request uses it up. The direct reads further down need the server to answer normally again.
  await armFault('cloud', 'error', 1);
  await page.getByRole('button', { name: 'Add Photo' }).click();
  await answerDialogue(page, 'Share Photo', ['I agree', 'I do not agree', 'View Licence'], 'I agree');
  await page.getByText('There was a problem saving your image. Please try again.').waitFor();
  await answerDialogue(page, 'Error Saving', ['OK'], 'OK');
  await expect(page.getByText('Saving image').count()).resolves.toBe(0);
  // The same address in the document, and a file still answering there, show that the failed
  // replacement neither overwrote nor removed the first photo.
  expect((await storedBeach(seeded)).image.url).toBe(image.url);
  expect((await fetch(image.url)).status).toBe(200);
  // The filter keeps the press to the back button on screen, should another screen's button also
  // be in the DOM.
  await page.getByLabel(/back$/).filter({ visible: true }).click();
  await page.getByText('© A. Walker').waitFor();
  await expect(pictureAddress()).resolves.toBe(image.url);

  // Everything comes back when the app opens again (a reload would stay on the beach).
  await page.goto(baseUrl());
  await openOwnBeach(page, name);
  await page.getByText('A sand beach backed by cliffs.').waitFor();
  await page.getByText('Swimming', { exact: true }).waitFor();
  await page.getByText('Surfing', { exact: true }).waitFor();
  await page.getByText('© A. Walker').waitFor();
  await expect(pictureAddress()).resolves.toBe(image.url);
  await context.close();

  // A server started afresh on what the first one kept has it all too.
  const keptDir = mkdtempSync(join(tmpdir(), 'brinewell-e2e-restart-'));
  // The first server is still running on its own directory, so the second gets a copy and the two
  // never write to the same files.
  cpSync(process.env.E2E_CLOUD_DIR as string, keptDir, { recursive: true });
  // Port 0 lets the system pick a free port; the address actually used is read from
  // `restarted.url`.
  const restarted = await startServer({ port: 0, dataDir: keptDir, distDir: join(__dirname, '..', 'dist') });
  try {
    const after = await browser().newContext({ viewport: { width: 414, height: 860 } });
    // Another port is another origin with its own empty storage, so the session has to be put
    // there again.
    await after.addInitScript({
      content: `localStorage.setItem('localCloudSession', ${JSON.stringify(JSON.stringify(seeded.account))});`,
    });
    const fresh = await after.newPage();
    await fresh.goto(restarted.url);
    await openOwnBeach(fresh, name);
    await fresh.getByText('A sand beach backed by cliffs.').waitFor();
    await fresh.getByText('Surfing', { exact: true }).waitFor();
    await fresh.getByText('© A. Walker').waitFor();
    // The stored address names the first server, which would still answer. Swapping the base
    // address makes the restarted one serve the photo.
    const keptPhoto = await fetch(image.url.replace(baseUrl(), restarted.url));
    expect(keptPhoto.status).toBe(200);
    expect(keptPhoto.headers.get('content-type')).toBe('image/png');
    await after.close();
  } finally {
    // Closed even when an assertion above fails, so that no server is left listening after the
    // test.
    await restarted.close();
  }
});

test('a text file named .png is refused with a message and the stored photo stays', async () => {
  const name = 'Pebble Nook';
  const seeded = await seedOwnBeach(name);
  const { context, page } = await openAsOwner(seeded, { width: 390, height: 844 });
  await openOwnBeach(page, name);

  const first = page.waitForEvent('filechooser');
  await page.getByLabel('Beach picture area').click();
  await answerDialogue(page, 'Select Image', CHOOSER_BUTTONS, 'Select Photo from Device');
  await (await first).setFiles(PHOTO);
  // Saved without choosing to share, so no licence dialogue comes between this press and the
  // beach's page.
  await page.getByRole('button', { name: 'Save Photo' }).click();
  await page.getByText('Nearest Beaches', { exact: false }).waitFor();
  await page.getByLabel('Beach picture', { exact: true }).waitFor();
  const { image } = await storedBeach(seeded);

  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Beach picture area').click();
  await answerDialogue(page, 'Replace Image', CHOOSER_BUTTONS, 'Select Photo from Device');
  // Both the name and the declared type say PNG, so only the file's contents can give it away.
  await (await chooser).setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: Buffer.from('These are notes, not a picture.\n') });
  await page.getByText('This file could not be read as a picture. Please choose a JPEG or PNG photo.').waitFor();
  await screenshot(page, 'own-beach-photo-refused');
  await answerDialogue(page, 'Photo Not Added', ['OK'], 'OK');
  // The refusal comes before the step that asks how to save, so nothing is left there to confirm.
  await expect(page.getByText('How would you like to save this photo?').count()).resolves.toBe(0);
  expect((await storedBeach(seeded)).image.url).toBe(image.url);
  expect((await fetch(image.url)).status).toBe(200);
  await page.getByLabel('Beach picture', { exact: true }).waitFor();
  // A bad file must not be reported as a connection problem, which would send the user looking in
  // the wrong place.
  await expect(page.getByText('Check your internet connection').count()).resolves.toBe(0);
  await context.close();
});
