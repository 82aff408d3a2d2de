/*
 * Drives the beach search box with real key presses and checks two things: the text it holds while
 * it keeps the focus, and the row at the top of the list below it. Most of the work starts from
 * `open`, which gives a test its own browser context with the position granted at a fixed point or
 * denied, and returns once the matching start view is up. The state readers look at the live page
 * without waiting for a result, so they come after the key presses, waits or pauses they are meant
 * to judge. One test builds its context itself, to slow the page's timers before it loads.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { baseUrl, screenshot } from './support/app';

const browser = setUpBrowser();

const PHONE = { width: 390, height: 844 };
/**
 * The clear-and-compare test expects the row nearest this point to be Budleigh Salterton, so
 * moving the point breaks that expectation.
 */
const BUDLEIGH = { latitude: 50.628, longitude: -3.32 };

const open = async (position: 'granted' | 'refused'): Promise<{ context: BrowserContext; page: Page }> => {
  const context = await browser().newContext({
    viewport: PHONE,
    ...(position === 'granted' ? { permissions: ['geolocation'], geolocation: BUDLEIGH } : {}),
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // Leaving the permission out of the context options does not deny it, so the refusal is set
  // through the browser's debugging protocol, which Playwright offers on Chromium only. It has to
  // come before `goto`, so that the app already finds the position denied when it loads.
  if (position === 'refused') {
    const session = await context.newCDPSession(page);
    await session.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(baseUrl()).origin });
  }
  await page.goto(baseUrl());
  if (position === 'granted') {
    await page.getByText('Nearest Beaches').waitFor();
  } else {
    // With the position refused the nearest list never appears. Pressing the offer brings up the
    // explanation instead, and waiting for that means the refusal has been dealt with before a
    // test types.
    await page.getByText('Show Closest Beaches').click();
    await page.getByText('To see nearby beaches', { exact: false }).waitFor();
  }
  return { context, page };
};

const searchBox = (page: Page) => page.getByPlaceholder('Search Beaches');

/** What the box holds and whether the keys still go to it. */
const boxState = (page: Page) =>
  searchBox(page).evaluate((input: HTMLInputElement) => ({ text: input.value, focused: input === document.activeElement }));

const backspace = async (page: Page, times: number) => {
  // Each press is awaited, so the app handles one deletion per character, where `fill` would
  // replace the whole value in one step.
  for (let press = 0; press < times; press += 1) await page.keyboard.press('Backspace');
};

/** The row at the top of the list's window, as a person sees it. */
const firstRowInView = (page: Page) =>
  page.getByLabel(/^\d+ beaches$/).evaluate((list) => {
    // A row counts as in view when more than 1 px of it lies below the list's top edge. With the
    // top at 200, a row from 140 to 200.5 is dropped and one from 180 to 240 is kept. The sort
    // goes by position on screen, since the order in the document need not match it. With no rows
    // the result is undefined.
    const top = list.getBoundingClientRect().top;
    const rows = [...list.querySelectorAll('[data-testid="beach-row"]')]
      .map((row) => ({ name: row.getAttribute('aria-label'), box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > top + 1)
      .sort((a, b) => a.box.top - b.box.top);
    return rows[0]?.name;
  });

describe.each(['granted', 'refused'] as const)('with the position %s', (position) => {
  test('typing, Backspace, clearing and retyping leave exactly the typed text, with the keys still going to the box', async () => {
    const { context, page } = await open(position);
    await searchBox(page).click();
    await page.keyboard.type('Ladram Bay');
    // "Ladram Bay" has ten characters, so the box is exactly empty before the next word. A late
    // write of older text by the app would show up in the comparison below.
    await backspace(page, 10);
    await page.keyboard.type('Budleigh');
    await expect(boxState(page)).resolves.toEqual({ text: 'Budleigh', focused: true });
    await page.getByTestId('beach-row').filter({ hasText: 'Budleigh Salterton' }).first().waitFor();

    // The clear button empties the box and leaves it ready for the next word.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(boxState(page)).resolves.toEqual({ text: '', focused: true });
    await page.keyboard.type('Sandy');
    await expect(boxState(page)).resolves.toEqual({ text: 'Sandy', focused: true });

    // Cleared, then a tap into the box, as the fault was met.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await searchBox(page).click();
    await page.keyboard.type('Exmouth');
    await expect(boxState(page)).resolves.toEqual({ text: 'Exmouth', focused: true });

    // All of it selected and deleted at once, then a word typed over a half-deleted one.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('Sidmo');
    // "Sidmo" less two letters is "Sid", and "mouth" then makes "Sidmouth".
    await backspace(page, 2);
    await page.keyboard.type('mouth');
    await expect(boxState(page)).resolves.toEqual({ text: 'Sidmouth', focused: true });
    await page.waitForTimeout(300);
    await screenshot(page, `search-typing-${position}`);
    await context.close();
  });
});

test('keys typed at once after pressing the box stay when the page is busy; a later press still selects the text', async () => {
  // Built without `open`, because the script must be installed before the first load. Its
  // capturing listener on the window runs ahead of the page's own focus handlers and its bubbling
  // one after them, so only timers set in between are lengthened: a 0 ms timer fires after 400 ms.
  const context = await browser().newContext({ viewport: PHONE, permissions: ['geolocation'], geolocation: BUDLEIGH });
  // A busy phone: whatever a focus puts off to a timer runs 400 ms late.
  await context.addInitScript({
    content: `{
      let focusing = false;
      addEventListener('focusin', () => { focusing = true; }, true);
      addEventListener('focusin', () => { focusing = false; });
      const setTimer = window.setTimeout;
      window.setTimeout = (callback, ms, ...rest) => setTimer(callback, focusing ? (ms || 0) + 400 : ms, ...rest);
    }`,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl());
  await page.getByText('Nearest Beaches').waitFor();

  await searchBox(page).click();
  // Eight letters 100 ms apart take longer than the 400 ms delay, so a timer put off by the focus
  // fires in the middle of the word. If it selected the text then, the next letter would replace
  // those already typed.
  await page.keyboard.type('Budleigh', { delay: 100 });
  await page.waitForTimeout(600);
  await expect(boxState(page)).resolves.toEqual({ text: 'Budleigh', focused: true });

  // Away and back: the press selects the word, so the next one replaces it.
  await page.getByText(/^\d+ Beaches Found$/).click();
  await searchBox(page).click();
  // Longer than the 400 ms delay, so a selection put off by this focus is in place before the next
  // word is typed.
  await page.waitForTimeout(600);
  await page.keyboard.type('Sidmouth');
  await expect(boxState(page)).resolves.toEqual({ text: 'Sidmouth', focused: true });
  await context.close();
});

test('after a query is cleared, with ✕ or Backspace, the nearest beach is the first row in view', async () => {
  const { context, page } = await open('granted');
  await page.getByTestId('beach-row').first().waitFor();
  const nearest = await firstRowInView(page);
  expect(nearest).toMatch(/Budleigh Salterton/);

  await searchBox(page).click();
  await page.keyboard.type('bay');
  await page.getByText(/^\d+ Beaches Found$/).waitFor();
  // Part way down the results before the query is taken back.
  const list = await page.getByLabel(/^\d+ beaches$/).boundingBox();
  // The wheel scrolls whatever lies under the pointer, so the pointer first goes to a point 200 px
  // below the list's top. Without a measured box, 300 stands for that top.
  await page.mouse.move(PHONE.width / 2, (list?.y ?? 300) + 200);
  await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(300);
  await searchBox(page).click();
  // Pressing the box can select the whole query, and one Backspace would then delete it all. End
  // drops the selection and puts the caret last, so the three presses take "bay" away letter by
  // letter.
  await page.keyboard.press('End');
  await backspace(page, 3);
  await page.getByText('Nearest Beaches').waitFor();
  await page.waitForTimeout(300);
  await expect(firstRowInView(page)).resolves.toBe(nearest);

  // No press on the box is needed, as it kept the focus through the deletions.
  await page.keyboard.type('trá');
  await page.getByText(/^\d+ Beaches Found$/).waitFor();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText('Nearest Beaches').waitFor();
  await page.waitForTimeout(300);
  await expect(firstRowInView(page)).resolves.toBe(nearest);
  await screenshot(page, 'search-cleared-nearest');

  // A new query's list starts at its top too.
  await page.keyboard.type('sand');
  await page.getByText(/^\d+ Beaches Found$/).waitFor();
  await page.waitForTimeout(300);
  await expect(page.getByLabel(/^\d+ beaches$/).evaluate((node) => node.scrollTop)).resolves.toBe(0);
  await context.close();
});
