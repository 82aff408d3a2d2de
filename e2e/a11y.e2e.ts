import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { blockingFindings, tally, type Finding } from './support/axe';
import { setUpBrowser } from './support/browser';
import { baseUrl, openPickerAtPosition, pressMapAt, pressNearest, screenshot, seedOwnBeach } from './support/app';

const browser = setUpBrowser();

const NEWQUAY = { latitude: 50.415, longitude: -5.09 };
const SEATON = 'Seaton Carew North';
const PHOTO = join(__dirname, '..', 'stand-ins', 'images', 'generic-beach-640.png');

/** Every screen's counts, written out for the record beside the screenshots. */
const figures: Record<string, { critical: number; serious: number }> = {};
const details: Record<string, Finding[]> = {};
afterAll(() => {
  const folder = join(__dirname, 'screenshots');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'a11y-figures.json'), `${JSON.stringify(figures, null, 2)}\n`);
  writeFileSync(join(folder, 'a11y-findings.json'), `${JSON.stringify(details, null, 2)}\n`);
});

/** The main landmarks, headings and navigation landmarks a screen reader finds on the page. */
const landmarks = (page: Page) =>
  page.evaluate(() => {
    const exposed = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).filter(
        (element) => element.closest('[inert], [aria-hidden="true"]') === null,
      ).length;
    return {
      main: exposed('main, [role="main"]'),
      navigation: exposed('nav, [role="navigation"]') > 0,
      heading: exposed('h1, h2, h3, h4, h5, h6, [role="heading"]') > 0,
    };
  });

/**
 * Checks each screen a test passes through and fails at the end with every blocking finding of
 * every screen, so one run lists them all.
 */
const auditor = () => {
  const found: [string, Finding[]][] = [];
  const structure: [string, { main: number; heading: boolean }][] = [];
  return {
    check: async (page: Page, screen: string) => {
      // Fades and pictures settle first: axe reads the colours actually drawn.
      await page.waitForTimeout(700);
      await screenshot(page, `a11y-${screen}`);
      let findings = await blockingFindings(page);
      // A tab indicator or fade still moving shows two labels at once: what stays is real.
      if (findings.length > 0) {
        await page.waitForTimeout(1500);
        findings = await blockingFindings(page);
      }
      figures[screen] = tally(findings);
      details[screen] = findings;
      found.push([screen, findings]);
      // One main landmark and a heading on every screen; the tab bar, where shown, is navigation.
      const { main, heading } = await landmarks(page);
      structure.push([screen, { main, heading }]);
    },
    expectNone: () => {
      const failing = found
        .filter(([, findings]) => findings.length > 0)
        .map(([screen, findings]) => ({
          screen,
          findings: findings.map(({ id, impact, target, summary }) => `${impact} ${id} at ${target}: ${summary}`),
        }));
      expect(failing).toEqual([]);
      expect(structure.filter(([, { main, heading }]) => main !== 1 || !heading)).toEqual([]);
    },
  };
};

const open = async (options: BrowserContextOptions = {}, store: Record<string, string> = {}) => {
  const context = await browser().newContext({ viewport: { width: 414, height: 860 }, ...options });
  await context.addInitScript({
    content: `for (const [key, value] of Object.entries(${JSON.stringify(store)})) localStorage.setItem(key, value);`,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: 'Search' }).waitFor();
  return { context, page };
};

const withPosition: BrowserContextOptions = { permissions: ['geolocation'], geolocation: NEWQUAY };

const openSeaton = async (page: Page) => {
  await page.getByPlaceholder('Search Beaches').fill(SEATON);
  await page.getByTestId('beach-row').filter({ hasText: SEATON }).first().click();
  await page.getByText('Nearest Beaches', { exact: false }).waitFor();
};

test('Search with the nearest list, Saved empty and with a beach', async () => {
  const audit = auditor();
  const { context, page } = await open(withPosition);
  await page.getByText('Nearest Beaches').waitFor();
  await page.getByTestId('beach-row').first().waitFor();
  await audit.check(page, 'search-nearest');
  await expect(landmarks(page).then(({ navigation }) => navigation)).resolves.toBe(true);

  await page.getByRole('tab', { name: 'Saved' }).click();
  await page.getByText('No Saved Beaches').waitFor();
  await audit.check(page, 'saved-empty');

  await page.getByRole('tab', { name: 'Search' }).click();
  await openSeaton(page);
  await page.getByRole('button', { name: 'Save beach' }).click();
  await page.getByRole('button', { name: 'Remove from saved beaches' }).waitFor();
  await page.getByLabel(/back$/).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Saved' }).click();
  await page.getByTestId('saved-card').first().waitFor();
  await audit.check(page, 'saved-with-beach');
  audit.expectNone();
  await context.close();
});

test('Map zoomed in with pins and with a bubble', async () => {
  const audit = auditor();
  const { context, page } = await open(withPosition);
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.getByTestId('pin-umbrella').first().waitFor();
  await audit.check(page, 'map-pins');
  await pressNearest(page, page.getByTestId('pin-umbrella'));
  await page.getByText('Tap for Details').waitFor();
  await audit.check(page, 'map-bubble');
  audit.expectNone();
  await context.close();
});

test('Settings and its chooser', async () => {
  const audit = auditor();
  const { context, page } = await open();
  await page.getByRole('tab', { name: 'Settings' }).click();
  const row = page.getByRole('button', { name: /^When App Starts, / });
  await row.waitFor();
  await audit.check(page, 'settings');
  await row.click();
  await page.getByRole('radio').first().waitFor();
  await audit.check(page, 'settings-chooser');
  audit.expectNone();
  await context.close();
});

test("a beach's Info, Tides and Weather tabs and the photo viewer", async () => {
  const audit = auditor();
  const { context, page } = await open();
  await openSeaton(page);
  await audit.check(page, 'beach-info');

  await page.getByText('SEE MORE').click();
  await page.getByRole('button', { name: /^Photo \d+/ }).nth(1).click();
  await page.getByText(/^2 \/ \d+$/).waitFor();
  await audit.check(page, 'photo-viewer');
  await page.getByRole('button', { name: 'Close photos' }).click();
  await page.getByText(/^2 \/ \d+$/).waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Tides' }).click();
  await page.getByText('This information is NOT suitable', { exact: false }).waitFor({ timeout: 20000 });
  await audit.check(page, 'beach-tides');

  await page.getByRole('tab', { name: 'Weather' }).click();
  await page.getByText(/beaufort value/i).waitFor({ timeout: 20000 });
  await audit.check(page, 'beach-weather');
  audit.expectNone();
  await context.close();
});

test('the own-beach screens: picker, naming, Info, details, activities and photo', async () => {
  const audit = auditor();
  const { context, page } = await open(withPosition);
  await openPickerAtPosition(page);
  await audit.check(page, 'own-picker');

  await pressMapAt(page, 0.8, 0.7);
  await page.getByRole('button', { name: 'Confirm Location' }).waitFor();
  await audit.check(page, 'own-picker-placed');
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await page.getByPlaceholder('Name').waitFor();
  await audit.check(page, 'own-naming');
  await context.close();

  const { account } = await seedOwnBeach('Hidden Cove');
  const own = await open({}, { localCloudSession: JSON.stringify(account) });
  await own.page.getByRole('tab', { name: 'Saved' }).click();
  await own.page.getByTestId('saved-card').filter({ hasText: 'Hidden Cove' }).click();
  await own.page.getByRole('button', { name: 'Edit Details' }).waitFor();
  await audit.check(own.page, 'own-info');

  await own.page.getByRole('button', { name: 'Edit Details' }).click();
  await own.page.getByText('Add any information about this beach below.').waitFor();
  await audit.check(own.page, 'own-details');
  await own.page.getByRole('button', { name: 'Save' }).click();
  await own.page.getByRole('button', { name: 'Rate activities at this beach' }).click();
  await own.page.getByText('Enjoy any of the following activities at this beach?').waitFor();
  await audit.check(own.page, 'own-activities');
  await own.page.getByRole('button', { name: 'Save' }).click();
  await own.page.getByText('Enjoy any of the following activities at this beach?').waitFor({ state: 'detached' });

  const chooser = own.page.waitForEvent('filechooser');
  await own.page.getByLabel('Beach picture area').click();
  await own.page.getByRole('alertdialog').getByRole('button', { name: 'Select Photo from Device' }).click();
  await (await chooser).setFiles(PHOTO);
  await own.page.getByText('How would you like to save this photo?').waitFor();
  await audit.check(own.page, 'own-photo');
  audit.expectNone();
  await own.context.close();
});

/** Texts whose words do not fit their box: clipped or cut off with an ellipsis. */
const cutTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .filter((element) => {
        // The stack header's title is shortened by the navigation itself and is read in full.
        if (element.closest('[inert], [aria-hidden="true"], [role="heading"]')) return false;
        const { width, height } = element.getBoundingClientRect();
        if (width === 0 || height === 0) return false;
        return element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      })
      .map((element) => (element.textContent ?? '').slice(0, 60)),
  );

test('at 200 % zoom Search, Saved, Info, Tides and Weather cut no text', async () => {
  // A 414 point window zoomed to 200 %: 207 CSS pixels, drawn at twice the density.
  const { context, page } = await open({ viewport: { width: 207, height: 430 }, deviceScaleFactor: 2 });
  const cut: Record<string, string[]> = {};
  const look = async (screen: string) => {
    await page.waitForTimeout(700);
    await screenshot(page, `zoom-${screen}`);
    cut[screen] = await cutTexts(page);
  };
  await page.getByPlaceholder('Search Beaches').fill('bay');
  await page.getByTestId('beach-row').first().waitFor();
  await look('search');
  await openSeaton(page);
  await look('info');
  await page.getByRole('tab', { name: 'Tides' }).click();
  await page.getByText('This information is NOT suitable', { exact: false }).waitFor({ timeout: 20000 });
  await look('tides');
  await page.getByRole('tab', { name: 'Weather' }).click();
  await page.getByText(/beaufort value/i).waitFor({ timeout: 20000 });
  await look('weather');
  await page.getByTestId('wave-info').scrollIntoViewIfNeeded();
  await look('weather-waves');
  await page.getByRole('button', { name: 'Save beach' }).click();
  await page.getByLabel(/back$/).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Saved' }).click();
  await page.getByTestId('saved-card').first().waitFor();
  await look('saved');
  expect(cut).toEqual({ search: [], info: [], tides: [], weather: [], 'weather-waves': [], saved: [] });
  await context.close();
});
