import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import table1 from '../src/catalogue/data/table1.json';
import { adviceFor, riskIsIncreased } from '../stand-ins/services/ea';
import { WATER_EVENTS_FILE } from '../stand-ins/services/waterEvents';
import { setUpBrowser } from './support/browser';
import { baseUrl, screenshot } from './support/app';

const browser = setUpBrowser();

const MINUTE = 60 * 1000;
const eventsFile = () => join(process.env.E2E_CLOUD_DIR ?? '', WATER_EVENTS_FILE);

afterEach(() => rmSync(eventsFile(), { force: true }));

test('a staged warning is notified once and listed on Saved, and a reload does not notify it again', async () => {
  const now = Date.now();
  // A beach the stand-ins give no warning of their own today, so the staged one is the only news.
  const quiet = (table1 as { id: string; name: string; country: string }[]).find(
    (beach) => beach.country === 'England' && !adviceFor(beach.id, now) && !riskIsIncreased(beach.id, now),
  );
  expect(quiet).toBeDefined();
  const { id, name } = quiet!;

  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
  const shown: { title: string; body?: string }[] = [];
  await context.exposeBinding('recordNotification', (_source, title: string, body?: string) => {
    shown.push({ title, body });
  });
  // Every notification the page raises is also told to the test, across reloads.
  await context.addInitScript({
    content: `{
      const Real = window.Notification;
      window.Notification = class extends Real {
        constructor(title, options) {
          super(title, options);
          window.recordNotification(title, options && options.body);
        }
      };
    }`,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.setSystemTime(now);

  await page.goto(`${baseUrl()}/beach/${id}/info`);
  await page.getByRole('button', { name: 'Save beach' }).click();
  await page.getByRole('button', { name: 'Remove from saved beaches' }).waitFor();
  await page.goto(`${baseUrl()}/saved`);
  const bell = (checked: boolean) => page.getByRole('switch', { name: `Water quality alerts for ${name}`, checked });
  await bell(false).click();
  await bell(true).waitFor();
  // The bell's first check knows the beach from then on.
  const card = page.getByTestId('saved-card').filter({ hasText: name });
  await card.getByText(/^Checked /).waitFor();

  writeFileSync(eventsFile(), JSON.stringify({ [id]: 'warning' }));
  await page.clock.setSystemTime(now + 16 * MINUTE);
  await page.reload();
  const panel = page.getByTestId('since-last-visit');
  await panel.getByText('Since your last visit').waitFor();
  await panel.getByText(': Advice against bathing: pollution incident (Sewage)').waitFor();
  expect(shown).toEqual([{ title: name, body: 'Advice against bathing: pollution incident (Sewage)' }]);
  await page.waitForTimeout(400);
  await screenshot(page, 'water-alerts-panel');

  // A later check finds the same warning: nothing new.
  await page.clock.setSystemTime(now + 32 * MINUTE);
  const asked = page.waitForResponse((response) => response.url().includes(`/${id}/situations.json`));
  await page.reload();
  await asked;
  await panel.getByText('Since your last visit').waitFor();
  await page.waitForTimeout(1000);
  expect(shown).toHaveLength(1);
  await expect(panel.getByRole('button').count()).resolves.toBe(2);

  // An entry opens its beach; dismissed, the panel stays gone.
  await panel.getByRole('button', { name: new RegExp(name) }).click();
  await page.waitForURL(`**/beach/${id}/info`);
  await page.goBack();
  await page.getByTestId('since-last-visit').getByRole('button', { name: 'Dismiss' }).click();
  await page.getByTestId('since-last-visit').waitFor({ state: 'detached' });
  await page.reload();
  await card.waitFor();
  await expect(page.getByTestId('since-last-visit').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
