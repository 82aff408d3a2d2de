/*
 * Walks through the Settings screen and follows each changed choice to where it shows: the Tides,
 * Weather and Info tabs of a beach, both at once and after the app is opened again. The tests
 * share small helpers that find rows, choosers and dialogues by their accessible names, and each
 * test starts with a fresh profile, so it begins from the default settings. The last test also
 * edits the maintainers file on disk, so it needs `E2E_CLOUD_DIR` and puts the earlier list back
 * when it has finished.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { baseUrl, openApp, screenshot } from './support/app';

const browser = setUpBrowser();

/** A row by its title; rows with a value are named "title, value". */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) });
const dialogue = (page: Page) => page.getByRole('alertdialog');
const headerTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** The header's back button of the screen on top. */
const goBack = (page: Page) => page.getByRole('link', { name: /(, back|^Go back)$/ }).locator('visible=true').last().click();

const openSettings = async (page: Page) => {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await row(page, 'When App Starts').waitFor();
};

/** Opens a row's chooser, picks a long label, and is back on the list showing the short one. */
const choose = async (page: Page, title: string, long: string, short: string) => {
  // Picking an option closes the chooser by itself, so no step back follows. The short label on
  // the row is the sign that the choice was taken.
  await row(page, title).click();
  await page.getByRole('radio', { name: long }).click();
  await row(page, title).getByText(short, { exact: true }).waitFor();
};

/** A long press as a finger makes it: held well past the press-and-hold delay. */
const longPress = (page: Page, title: string) => row(page, title).click({ delay: 900 });

/**
 * Needs the Search tab to be showing its search box, not a beach opened from it. The name goes
 * into the pattern unescaped, so it must hold no special characters. The row must be named by it
 * alone or with a comma after it, so a longer beach name that merely starts the same is passed
 * over.
 */
const openBeach = async (page: Page, name: string, tab: 'Tides' | 'Weather' | 'Info') => {
  await page.getByRole('tab', { name: 'Search' }).click();
  const search = page.getByPlaceholder('Search Beaches');
  await search.fill(name);
  await page.getByRole('button', { name: new RegExp(`^${name}(, |$)`) }).first().click();
  await page.getByRole('tab', { name: tab, exact: true }).click();
};

/**
 * The group captures the unit: "tide station (approximately 3.2 km)" yields "km". The dot and
 * digit are required, so a whole number would not match.
 */
const TIDE_NOTE = /tide station \(approximately \d+\.\d (km|Miles)\)/;

const tideNoteUnit = async (page: Page) => {
  const note = page.getByText(TIDE_NOTE);
  await note.waitFor({ timeout: 20000 });
  return (await note.textContent())?.match(TIDE_NOTE)?.[1];
};

test('a switch that is off still shows its track, on the Settings list and the Weather Screen options', async () => {
  const { context, page } = await openApp(browser());
  await openSettings(page);
  // The browser's switch draws an "off" track only in a colour it is given.
  const offTracks = () =>
    page
      .getByRole('switch', { checked: false })
      .locator('visible=true')
      .evaluateAll((switches) => switches.map((input) => getComputedStyle(input.parentElement!.firstElementChild!).backgroundColor));
  // Read before the next screen opens. The count below pins it to one switch, so the colour check
  // cannot pass merely because no switch was found.
  const settingsTracks = await offTracks();
  expect(settingsTracks).toHaveLength(1);
  await row(page, 'Customize Weather Screen').click();
  await page.getByRole('switch', { name: 'Wave Height' }).waitFor();
  // `rgba(0, 0, 0, 0)` is how the browser reports an element with no background colour, that is, a
  // track nobody can see.
  for (const colour of [...settingsTracks, ...(await offTracks())]) expect(colour).not.toBe('rgba(0, 0, 0, 0)');
  await context.close();
});

test('the list for the default settings; the wind chooser; kilometres reach the Tides note and the nearby beaches, also after a reload', async () => {
  const { context, page } = await openApp(browser());
  await openSettings(page);
  const defaults: [string, string][] = [
    ['When App Starts', 'Search'],
    ['On Selecting a Beach', 'Beach Info'],
    ['Distance', 'Miles'],
    ['Height', 'Feet'],
    ['Temperature', '°C'],
    ['Wind Speed', 'Miles / Hour'],
    ['Time Format', '12 Hour Clock'],
  ];
  // Each label is looked for inside its own row, because the same word may stand elsewhere on the
  // page, as "Search" does in the tab bar.
  for (const [title, label] of defaults) await row(page, title).getByText(label, { exact: true }).waitFor();
  for (const title of ['DEFAULT TABS', 'UNITS']) await page.getByText(title, { exact: true }).waitFor();
  for (const title of ['Customize Weather Screen', 'Help & Feedback', 'Acknowledgements', 'Privacy Policy']) await row(page, title).waitFor();
  // `count` does not wait, so this comes after the waits for the other rows. Zero then means the
  // row is absent, not that the list is still being drawn.
  await expect(row(page, 'Terms & Conditions').count()).resolves.toBe(0);
  await screenshot(page, 'settings-list');

  await choose(page, 'Wind Speed', 'Metres / Second', 'Metres / Sec');
  await row(page, 'Wind Speed').click();
  await headerTitle(page, 'Wind Speed').waitFor();
  const radios = page.getByRole('radio');
  // Both the order and the wording of the options are checked. `evaluateAll` takes the page as it
  // is, which is why the heading is awaited first.
  await expect(radios.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).resolves.toEqual([
    'Metres / Second',
    'Miles / Hour',
    'Kilometres / Hour',
    'Knots',
  ]);
  await expect(radios.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-checked')))).resolves.toEqual(['true', 'false', 'false', 'false']);
  await screenshot(page, 'settings-chooser');
  // Picking the option already chosen must also close the chooser and leave the value unchanged.
  await page.getByRole('radio', { name: 'Metres / Second' }).click();
  await row(page, 'Wind Speed').getByText('Metres / Sec', { exact: true }).waitFor();

  await openBeach(page, 'Seaton Carew North', 'Tides');
  // The default unit is checked first, so that "km" further down is shown to come from the
  // setting.
  await expect(tideNoteUnit(page)).resolves.toBe('Miles');
  // Leaves the beach, so that the Search tab has its search box again for the next `openBeach`.
  await goBack(page);
  await openSettings(page);
  await choose(page, 'Distance', 'Kilometres', 'Kilometres');
  await openBeach(page, 'Seaton Carew North', 'Tides');
  await expect(tideNoteUnit(page)).resolves.toBe('km');
  await page.getByRole('tab', { name: 'Info', exact: true }).click();
  // Matches a nearby beach's distance with its compass direction, such as "2.3 km NE".
  await page.getByText(/^\d+\.\d km (North|NE|East|SE|South|SW|West|NW)/).first().waitFor({ timeout: 20000 });

  // Opened afresh: a reload would stay on the beach.
  await page.goto(baseUrl());
  await openBeach(page, 'Seaton Carew North', 'Tides');
  await expect(tideNoteUnit(page)).resolves.toBe('km');
  await context.close();
});

test('24 hour clock, °F and knots reach the Weather and Tides tabs at once and after a reload', async () => {
  const { context, page } = await openApp(browser());
  await openSettings(page);
  await choose(page, 'Time Format', '24 Hour Clock', '24 Hour Clock');
  await choose(page, 'Temperature', 'Fahrenheit (°F)', '°F');
  await choose(page, 'Wind Speed', 'Knots', 'Knots');

  // Run twice with the same expectations: straight after the choices, and again once the app has
  // been loaded anew, when they must have outlived the page.
  const check = async () => {
    await openBeach(page, 'Porthmeor', 'Weather');
    const when = page.getByTestId('weather-when');
    await when.waitFor({ timeout: 20000 });
    // "14:00 | " passes, while "2pm | " and "9:00 | " fail, since two digits are needed on both
    // sides of the colon.
    await expect(when.textContent()).resolves.toMatch(/^\d\d:\d\d \| /);
    await expect(page.getByTestId('weather-header').textContent()).resolves.toContain('°F');
    await expect(page.getByTestId('weather-header').textContent()).resolves.not.toContain('°C');
    await page.getByText(/^\d+ knots from /).first().waitFor();
    await page.getByRole('tab', { name: 'Tides', exact: true }).click();
    const cards = page.getByTestId('tide-day-card');
    await cards.first().waitFor({ timeout: 20000 });
    // All the cards are joined into one text, so a single "6:12am" on any day fails the check
    // below.
    const tables = (await cards.allTextContents()).join(' ');
    expect(tables).toMatch(/\d\d:\d\d/);
    expect(tables).not.toMatch(/\d(am|pm)\b/);
  };
  await check();
  await screenshot(page, 'settings-24h-weather');
  await page.goto(baseUrl());
  await check();
  await context.close();
});

test('feedback, credits, and the long press on Acknowledgements for an ordinary user and a maintainer', async () => {
  const { context, page } = await openApp(browser());
  await openSettings(page);

  await row(page, 'Help & Feedback').click();
  await dialogue(page).getByText('Get in touch', { exact: true }).waitFor();
  await expect(dialogue(page).getByRole('button').allTextContents()).resolves.toEqual(['Send an Email', 'Cancel']);
  // The short press must not show the reference; the long press further down does.
  await expect(dialogue(page).getByText('Ref:', { exact: false }).count()).resolves.toBe(0);
  await dialogue(page).getByRole('button', { name: 'Cancel' }).click();
  // The closed dialogue has to leave the page before the next press, or the waits that follow
  // could find the old one.
  await dialogue(page).waitFor({ state: 'detached' });

  await longPress(page, 'Help & Feedback');
  const ref = dialogue(page).getByText(/Ref: \w+$/);
  await ref.waitFor();
  await screenshot(page, 'settings-feedback');
  // The reference is the user's id, kept for the maintainers file below. If nothing matches, the
  // empty string fails the length check on the next line.
  const uid = (await ref.textContent())?.match(/Ref: (\w+)$/)?.[1] ?? '';
  expect(uid).toMatch(/^\w{20,}$/);
  await dialogue(page).getByRole('button', { name: 'Cancel' }).click();
  await dialogue(page).waitFor({ state: 'detached' });

  await row(page, 'Acknowledgements').click();
  for (const title of ['Bathing Water Data', 'Tide Data', 'App Icon', 'Weather Icons']) {
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
  }
  await screenshot(page, 'settings-acknowledgements');
  await goBack(page);
  await row(page, 'Acknowledgements').waitFor();

  // An ordinary user: the read is refused and nothing is shown.
  const refused = page.waitForResponse((response) => response.url().endsWith('/cloud/query'));
  // The wait for the response was started before this press, because a reply that came earlier
  // than the wait would be missed.
  await longPress(page, 'Acknowledgements');
  // The refusal must have arrived before the counts below, which do not wait and would otherwise
  // be zero too early to mean anything.
  await expect(refused.then((response) => response.status())).resolves.toBe(403);
  await expect(headerTitle(page, 'Review added beaches').count()).resolves.toBe(0);
  await expect(dialogue(page).count()).resolves.toBe(0);
  await expect(row(page, 'Acknowledgements').isVisible()).resolves.toBe(true);

  // The same user made a maintainer through the stand-in's maintainers file.
  const folder = process.env.E2E_CLOUD_DIR;
  if (!folder) throw new Error('E2E_CLOUD_DIR is not set: run the browser tests through their jest config');
  const file = join(folder, 'maintainers.json');
  // Stays empty when the file is missing or cannot be parsed. The list is kept as read, to be
  // written back at the end.
  let maintainers: string[] = [];
  try {
    maintainers = JSON.parse(readFileSync(file, 'utf8')) as string[];
  } catch {
    // no maintainers yet
  }
  writeFileSync(file, JSON.stringify([...maintainers, uid]));
  // The page is neither reloaded nor signed in again, so the same user's press now leads to the
  // review screen purely through the changed file.
  await longPress(page, 'Acknowledgements');
  await headerTitle(page, 'Review added beaches').waitFor();
  // Writes back the list as it was read, without this user. A file that did not exist before is
  // left holding an empty array.
  writeFileSync(file, JSON.stringify(maintainers));
  await context.close();
});
