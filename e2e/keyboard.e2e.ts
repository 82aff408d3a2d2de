import type { Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { baseUrl, screenshot } from './support/app';

const browser = setUpBrowser();

const SEATON = 'Seaton Carew North';

interface Focused {
  label: string;
  role: string;
  text: string;
  /** Inside a screen that another one covers, or one hidden from screen readers. */
  covered: boolean;
  marker: boolean;
}

const open = async () => {
  const context = await browser().newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: 'Search' }).waitFor();
  return { context, page };
};

const focused = (page: Page): Promise<Focused | null> =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return {
      label: element.getAttribute('aria-label') ?? '',
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      text: (element.textContent ?? '').slice(0, 80),
      covered: element.closest('[inert], [aria-hidden="true"]') !== null,
      marker: element.classList.contains('leaflet-marker-icon'),
    };
  });

/**
 * Presses Tab until the focused element is the one wanted, as a keyboard user moves, and
 * records every stop on the way: none may lie on a covered screen.
 */
const tabTo = async (
  page: Page,
  wanted: (element: Focused) => boolean,
  { backwards = false, limit = 120 } = {},
): Promise<Focused[]> => {
  const stops: Focused[] = [];
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const element = await focused(page);
    if (!element) continue;
    stops.push(element);
    expect({ covered: element.covered, at: element }).toEqual({ covered: false, at: element });
    if (wanted(element)) return stops;
  }
  throw new Error(`Not reached in ${limit} presses of Tab; stops: ${JSON.stringify(stops.slice(-10))}`);
};

test('Search to a beach, its Tides tab and back, by keyboard alone', async () => {
  const { context, page } = await open();
  await tabTo(page, (element) => element.label === 'Search Beaches');
  // The box selects its text a moment after it takes the focus; typing sooner would be replaced.
  await page.waitForTimeout(100);
  await page.keyboard.type(SEATON);
  await tabTo(page, (element) => element.label.startsWith(`${SEATON}, `));
  await page.keyboard.press('Enter');
  await page.getByText('Nearest Beaches', { exact: false }).waitFor();

  await tabTo(page, (element) => element.role === 'tab' && element.label === 'Tides');
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Tides', selected: true }).waitFor();
  await page.getByText('This information is NOT suitable', { exact: false }).waitFor({ timeout: 20000 });
  await screenshot(page, 'keyboard-tides');

  // From the tab's content the back button is behind, so the whole page is walked round.
  await tabTo(page, (element) => /(, back|^Go back)$/.test(element.label));
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Search', selected: true }).waitFor();
  await expect(page.getByLabel('Search Beaches').inputValue()).resolves.toBe(SEATON);
  await context.close();
});

test('on the Map tab a pin is reached and named, Enter opens its bubble and the bubble opens the beach', async () => {
  const { context, page } = await open();
  await tabTo(page, (element) => element.role === 'tab' && element.text.endsWith('Map'));
  await page.keyboard.press('Enter');
  await page.getByText('Zoom In to See Beaches').waitFor();

  await tabTo(page, (element) => element.label === 'Zoom in');
  const hint = page.getByText('Zoom In to See Beaches');
  for (let presses = 0; presses < 8 && (await hint.count()) > 0; presses += 1) {
    await page.keyboard.press('Enter');
    await page.waitForTimeout(600);
  }
  await expect(hint.count()).resolves.toBe(0);

  const stops = await tabTo(page, (element) => element.marker);
  // Nothing of the Search screen underneath is on the way to the pins.
  expect(stops.filter((stop) => stop.label === 'Search Beaches')).toEqual([]);
  const pin = stops.at(-1)!;
  expect(pin.label).toMatch(/^.+, (Blue Flag beach|bathing water (Excellent|Good|Sufficient|Poor)|water quality not (yet rated|monitored))$/);
  const name = pin.label.split(', ')[0];

  await page.keyboard.press('Enter');
  await page.getByText('Tap for Details').waitFor();
  const inBubble = await focused(page);
  expect(inBubble?.text).toContain('Tap for Details');
  await screenshot(page, 'keyboard-map-bubble');

  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name, exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Info', selected: true }).waitFor();
  // With the beach on top, the map and the tab bar under it take no focus.
  const onBeach = await tabTo(page, (element) => element.role === 'tab' && element.label === 'Weather');
  expect(onBeach.filter((stop) => stop.marker || stop.label === 'Zoom in')).toEqual([]);
  await context.close();
});

test('a link inside words is reached by Tab and followed with Enter', async () => {
  const { context, page } = await open();
  // Pages outside the app are recorded, not opened.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await tabTo(page, (element) => element.role === 'tab' && element.text.endsWith('Settings'));
  await page.keyboard.press('Enter');
  await tabTo(page, (element) => element.label.startsWith('Acknowledgements'));
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Tide Data', exact: true }).waitFor();
  // A link of the credits, not the header's back link.
  await tabTo(page, (element) => element.role === 'link' && element.label === '' && element.text !== '');
  await page.keyboard.press('Enter');
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(opened).toEqual([expect.stringMatching(/^https:\/\//)]);
  await context.close();
});
