/*
 * Checks the app's own alert dialogue, opened from a beach's classification badge, by mouse and by
 * keyboard. Each test opens the app afresh, goes to the same beach and opens the dialogue, then
 * looks at what an answer does: whether a new page opens in the context, whether the dialogue goes
 * away and where the focus lands.
 */
import type { Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { openApp, screenshot } from './support/app';

const browser = setUpBrowser();

const SEATON = 'Seaton Carew North';
const BADGE_TITLE = 'Annual Bathing Water Classification: Good';

/** Opens a beach the way a user does, failing the test on any box of the browser's own. */
const openBeach = async (page: Page, name: string) => {
  // With no listener attached, Playwright dismisses native boxes silently and one would go
  // unnoticed. The listener stays on the page after this helper returns, so it also covers the
  // steps that follow.
  page.on('dialog', (dialog) => {
    throw new Error(`The browser's own dialogue appeared: ${dialog.message()}`);
  });
  await page.getByLabel('Search Beaches').fill(name);
  await page.locator(`[data-testid="beach-row"][aria-label^="${name}, "]`).first().click();
  await page.getByText('Nearest Beaches', { exact: false }).waitFor();
};

/**
 * A locator is looked up anew at each use, so this also serves to check that the dialogue has
 * gone.
 */
const dialogue = (page: Page) => page.getByRole('alertdialog');

const openBadgeDialogue = async (page: Page) => {
  await page.getByRole('button', { name: 'Classification Good' }).click();
  await dialogue(page).waitFor();
};

/**
 * With nothing focused the active element is the body, so the result is then the text of the whole
 * page, not an empty string.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');

test('the badge dialogue shows "More Info" and "OK" in that order, and "OK" only closes', async () => {
  const { context, page } = await openApp(browser());
  await openBeach(page, SEATON);
  await openBadgeDialogue(page);

  await expect(dialogue(page).getByText(BADGE_TITLE).isVisible()).resolves.toBe(true);
  await expect(dialogue(page).getByText('A classification for each beach is calculated annually', { exact: false }).isVisible()).resolves.toBe(true);
  // The texts come in document order, so this fixes the order of the buttons as well as their
  // number.
  await expect(dialogue(page).getByRole('button').allTextContents()).resolves.toEqual(['More Info', 'OK']);
  // Focus moved into the dialogue, onto the harmless answer.
  await expect(focusedText(page)).resolves.toBe('OK');
  await screenshot(page, 'dialogue-badge');

  const pagesBefore = context.pages().length;
  await dialogue(page).getByRole('button', { name: 'OK' }).click();
  await dialogue(page).waitFor({ state: 'detached' });
  // A page that should not open gives no event to wait for, so a late one is given half a second
  // to appear before the count.
  await page.waitForTimeout(500);
  expect(context.pages()).toHaveLength(pagesBefore);
  await expect(page.getByText('Nearest Beaches', { exact: false }).isVisible()).resolves.toBe(true);
  // Focus goes back to the badge that opened it.
  await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe('Classification Good');
  await context.close();
});

test('"More Info" opens the classification page', async () => {
  const { context, page } = await openApp(browser());
  await openBeach(page, SEATON);
  await openBadgeDialogue(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const opened = context.waitForEvent('page');
  await dialogue(page).getByRole('button', { name: 'More Info' }).click();
  const info = await opened;
  await info.waitForLoadState();
  expect(new URL(info.url()).pathname).toBe('/pages/eu-bathing-water');
  await expect(dialogue(page).count()).resolves.toBe(0);
  await context.close();
});

test('the keyboard alone answers: Tab reaches every button, Escape cancels, Enter presses', async () => {
  const { context, page } = await openApp(browser());
  await openBeach(page, SEATON);
  await openBadgeDialogue(page);

  // Tabbing cycles through the two buttons and stays inside the dialogue.
  const seen = new Set<string>();
  // Focus starts on "OK", so four presses go round twice: More Info, OK, More Info, OK. A stop
  // outside the dialogue would add another text to the set.
  for (let step = 0; step < 4; step += 1) {
    await page.keyboard.press('Tab');
    seen.add(await focusedText(page));
  }
  expect([...seen].sort()).toEqual(['More Info', 'OK']);

  await page.keyboard.press('Escape');
  await dialogue(page).waitFor({ state: 'detached' });
  // Still only the app's own page: Escape did not act as "More Info".
  expect(context.pages()).toHaveLength(1);

  await openBadgeDialogue(page);
  // Reopening puts the focus on "OK" again, so one step backwards reaches "More Info".
  await page.keyboard.press('Shift+Tab');
  await expect(focusedText(page)).resolves.toBe('More Info');
  const opened = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  expect(new URL((await opened).url()).pathname).toBe('/pages/eu-bathing-water');
  await context.close();
});
