import type { Page } from 'playwright-core';

import table1 from '../src/catalogue/data/table1.json';
import { getBlendedRatingColor } from '../src/kit/colour';
import { latestSample } from '../stand-ins/services/bathingData';
import { adviceFor } from '../stand-ins/services/ea';
import { setUpBrowser } from './support/browser';
import { armFault, baseUrl, screenshot } from './support/app';

const browser = setUpBrowser();

const DAY_MS = 86400000;
const SEATON = { id: 'ukc1101-06000', name: 'Seaton Carew North', point: '06000' };

/** A fresh profile on a phone-sized window, its clock set first when a time is given. */
const open = async (time?: number): Promise<Page> => {
  const context = await browser().newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // The clock must be replaced before navigation, or the app would read the real date while
  // starting. Without a time the page runs on the real clock.
  if (time !== undefined) await page.clock.install({ time });
  await page.goto(baseUrl());
  return page;
};

/** Opens a beach the way a user does: its name in the Search tab, then its row. */
const openBeach = async (page: Page, name: string) => {
  await page.getByLabel('Search Beaches').fill(name);
  await page.locator(`[data-testid="beach-row"][aria-label^="${name}, "]`).first().click();
  await page.getByText('Nearest Beaches', { exact: false }).waitFor();
};

/** The background colour of the strip that holds the text. */
const stripColour = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).first().evaluate((element) => {
    // Text elements are often transparent themselves, so the walk goes up through the parents to
    // the first painted background. If none is found the result is empty and matches no expected
    // colour.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });

/**
 * Turns a six-digit hex colour into the form getComputedStyle returns, skipping the leading #:
 * #9A5F5F gives rgb(154, 95, 95).
 */
const rgb = (hex: string) =>
  `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;


test('in season, the sample banner takes the sample colour and opens Sample Results', async () => {
  // The stand-in samples weekly through the season; two days after its latest one is in season.
  const sample = latestSample(SEATON.point, Date.now());
  // The added Z makes the sample time parse as UTC instead of the machine's zone. Two whole days
  // on top of it give the "2 days ago" expected below.
  const page = await open(Date.parse(`${sample.dateTime}Z`) + 2 * DAY_MS);
  await openBeach(page, SEATON.name);
  const banner = page.getByText('Water quality last checked:', { exact: false });
  await banner.waitFor();
  await expect(page.getByText('2 days ago').isVisible()).resolves.toBe(true);
  // Each count is divided by its own figure and the worse share sets the colour. Counts of 100 and
  // 74 give 0.2 and 0.4, so 0.4 is used; a share above 1 is capped at 1 before blending. Only when
  // both counts are zero does the fixed colour apply.
  const worst = Math.max(sample.ec.count / 500, sample.ie.count / 185);
  const expected = worst > 0 ? rgb(getBlendedRatingColor(Math.min(worst, 1))) : 'rgb(98, 120, 150)';
  await expect(stripColour(page, 'Water quality last checked:')).resolves.toBe(expected);
  await screenshot(page, 'info-in-season');

  await banner.click();
  await page.getByText('Latest Water Quality Sample:').waitFor();
  await page.getByText('Intestinal enterococci').waitFor();
  await expect(page.getByText(String(sample.ec.count), { exact: true }).isVisible()).resolves.toBe(true);
  await screenshot(page, 'info-sample-results');
  await page.context().close();
});

test('out of season, the season banner explains when samples are taken', async () => {
  const sample = latestSample(SEATON.point, Date.now());
  const year = new Date(`${sample.dateTime}Z`).getUTCFullYear();
  // Months count from 0, so this is noon on 20 November, past the 30th September the dialogue
  // names. The year is that of the latest sample, not necessarily the current one.
  const page = await open(new Date(year, 10, 20, 12).getTime());
  await openBeach(page, SEATON.name);
  const banner = page.getByText('Water quality is monitored during the summer months.');
  await banner.waitFor();
  await screenshot(page, 'info-out-of-season');
  await banner.click();
  const dialogue = page.getByRole('alertdialog');
  await dialogue.getByText('Out of Season', { exact: true }).waitFor();
  await expect(
    dialogue
      .getByText(
        'The water quality at this beach is monitored during the bathing water season which runs from 15th May to 30th September in England. Sample results are displayed here when available.',
        { exact: true },
      )
      .isVisible(),
  ).resolves.toBe(true);
  await dialogue.getByRole('button', { name: 'OK' }).click();
  await dialogue.waitFor({ state: 'detached' });
  await page.context().close();
});

test('a pollution incident of this year shows the warning', async () => {
  // Read once, so the year and the advice are worked out from the same moment.
  const now = Date.now();
  const year = new Date(now).getUTCFullYear();
  // Takes the first beach in table order that fits. The country is tested first, so advice is
  // asked for English beaches only; for others the undefined advice fails the comparison.
  const polluted = (table1 as { id: string; name: string; country: string }[]).find((beach) => {
    const advice = beach.country === 'England' ? adviceFor(beach.id, now) : undefined;
    return advice?.kind === 'Pollution incident' && new Date(advice.start).getUTCFullYear() === year;
  });
  // Gives a clear failure when no beach qualifies, before the non-null assertion below relies on
  // one.
  expect(polluted).toBeDefined();
  const page = await open();
  await openBeach(page, polluted!.name);
  const warning = page.getByText('Advice against bathing due to a pollution incident. Pollution type: ', { exact: false });
  await warning.waitFor();
  await expect(stripColour(page, 'Advice against bathing')).resolves.toBe(rgb('#9A5F5F'));
  await screenshot(page, 'info-pollution-warning');
  await page.context().close();
});

test('with the bathing-water service failing, the tab shows no banner and works on', async () => {
  // Armed before the page opens, so the fault is already in place when the app makes its first
  // request.
  await armFault('ea', 'error', 10);
  const sample = latestSample(SEATON.point, Date.now());
  // The same in-season time as in the banner test, where the banner does appear; its absence here
  // therefore comes from the fault and not from the date.
  const page = await open(Date.parse(`${sample.dateTime}Z`) + 2 * DAY_MS);
  await openBeach(page, SEATON.name);
  await page.getByText('SEE MORE').waitFor();
  // Absence cannot be waited for, and count answers at once, so a slow banner gets a second to
  // show up first.
  await page.waitForTimeout(1000);
  await expect(page.getByText('Water quality last checked:', { exact: false }).count()).resolves.toBe(0);
  await expect(page.getByText('Water quality is monitored', { exact: false }).count()).resolves.toBe(0);
  await page.context().close();
});

test('"See More" shows the photo grid and the viewer opens on the tapped photo', async () => {
  const page = await open();
  await openBeach(page, SEATON.name);
  await page.getByText('SEE MORE').click();
  // Anchored at both ends, so "Photo 12" matches but the viewer's "Close photos" button does not.
  const cells = page.getByRole('button', { name: /^Photo \d+$/ });
  await cells.first().waitFor();
  const count = await cells.count();
  expect(count).toBeGreaterThan(1);
  await screenshot(page, 'info-photo-grid');
  // Without exact, the name would also match "Photo 20", and Playwright refuses to click when
  // several elements match.
  await page.getByRole('button', { name: 'Photo 2', exact: true }).click();
  // With seven photos in the grid the viewer has to read "2 / 7", which ties its position and
  // total to the grid.
  await page.getByText(`2 / ${count}`).waitFor();
  // The viewer fades in; let it settle before the picture is taken.
  await page.waitForTimeout(800);
  await screenshot(page, 'info-photo-viewer');
  await page.getByRole('button', { name: 'Close photos' }).click();
  await page.getByText(`2 / ${count}`).waitFor({ state: 'detached' });
  await page.context().close();
});

test('a nearby beach replaces the screen and opens on Info, whatever tab beaches open on', async () => {
  const page = await open();
  await page.getByLabel('Search Beaches').waitFor();
  // Local storage belongs to the app's origin, so it can be written only once the app is loaded.
  // The reload then makes the app start with the new setting.
  await page.evaluate(() => localStorage.setItem('settings', JSON.stringify({ defaultBeachTab: 'Weather' })));
  await page.reload();
  await page.getByLabel('Search Beaches').fill(SEATON.name);
  await page.locator(`[data-testid="beach-row"][aria-label^="${SEATON.name}, "]`).first().click();
  // The setting makes this first beach open on Weather, so Info has to be chosen by hand to reach
  // the nearby list.
  await page.getByRole('tab', { name: 'Info' }).click();
  await page.getByText('Seaton Carew Centre').click();
  // The stored setting still says Weather, so a nearby beach that followed it would fail here.
  await expect(page.getByRole('tab', { name: 'Info' }).getAttribute('aria-selected')).resolves.toBe('true');
  await page.getByText('0.4 Miles North West').waitFor();
  await screenshot(page, 'info-nearby-replaced');
  // Replaced, not stacked: one step back is the search list.
  await page.getByLabel(/back$/).first().click();
  await page.getByLabel('Search Beaches').waitFor();
  await page.context().close();
});

test('a photos answer with null gaps and a malformed bathing-water answer leave the tab working', async () => {
  // Photo keys that are all numbers come back from the database as a list with null gaps.
  const picture = (name: string) => `${baseUrl()}/image-host/brinewell/image/upload/photos/${name}.jpg`;
  const photo = (name: string, lat: number, bearing: number) => ({
    url: picture(name),
    cloudinaryUrl: picture(name),
    owner: 'tidewatcher',
    ownerUrl: '',
    license: 'CC BY 2.0',
    licenseUrl: '',
    lat,
    lng: -1.18,
    bearing,
    tideLevel: '0.40000',
  });
  // The names carry the list index: gap-1 is at 1 and gap-4 at 4. Three entries are null and the
  // one at 3 has a number for its url and no other fields, which leaves two usable photos of six.
  const photos = [null, photo('gap-1', 54.661, 90), null, { url: 3 }, photo('gap-4', 54.665, 200), null];
  await armFault('ea', 'malformed', 10);
  const errors: string[] = [];
  const page = await open();
  // A second listener beside the one in open: that one reports to the console, this one collects
  // messages for the final check. It hears only errors raised after the first load.
  page.on('pageerror', (error) => errors.push(error.message));
  // The browser answers these requests itself, so the route must be set before the beach is opened
  // and its photos are requested.
  await page.route('**/rtdb/beaches/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(photos) }),
  );
  await openBeach(page, SEATON.name);
  await page.getByText('SEE MORE').click();
  const cells = page.getByRole('button', { name: /^Photo \d+$/ });
  // Waiting for the second cell means both good photos are drawn; the count then shows that the
  // null and broken entries got no cell.
  await cells.nth(1).waitFor();
  await expect(cells.count()).resolves.toBe(2);
  await expect(page.getByText('Water quality last checked:', { exact: false }).count()).resolves.toBe(0);
  await expect(page.getByText('Advice against bathing', { exact: false }).count()).resolves.toBe(0);
  await screenshot(page, 'info-bad-data');
  await page.getByRole('button', { name: 'Photo 2', exact: true }).click();
  await page.getByText('2 / 2').waitFor();
  await page.getByRole('button', { name: 'Close photos' }).click();
  await page.getByText('Nearest Beaches', { exact: false }).scrollIntoViewIfNeeded();
  await page.getByText('Seaton Carew Centre').waitFor();
  // Checked last, so it covers the grid, the viewer and the scroll down to the nearby beaches.
  expect(errors).toEqual([]);
  await page.context().close();
});
