/** @jest-environment node */
import { loadConfig } from '../../src/services/config/loadConfig';
import { startTestServer, restoreNodeFetch, type TestServer } from '../testServer';

// This runs while the module loads, ahead of the beforeAll hook and the first fetch.
restoreNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const read = async (url: string) => {
  const answer = await fetch(url);
  const text = await answer.text();
  // The heading is taken from the raw HTML, so entities stay as sent: "Terms & Conditions" is
  // expected as "Terms &amp; Conditions".
  return { status: answer.status, type: answer.headers.get('content-type'), heading: /<h1>(.*)<\/h1>/.exec(text)?.[1] };
};

test('every page the local app opens is a page of its own, not the app', async () => {
  const { pages } = loadConfig(undefined, () => server.url);
  // Promise.all keeps the order of the settings whichever answer comes first, so the list below
  // also fixes the order of the pages.
  const headings = await Promise.all(Object.values(pages).map(async (url) => (await read(url)).heading));
  expect(headings).toEqual([
    'Privacy Policy',
    'Terms &amp; Conditions',
    'Blue Flag',
    'Bathing Water Classification',
    'Creative Commons Attribution 2.0 Generic (CC BY 2.0)',
    'Creative Commons Attribution 4.0 International (CC BY 4.0)',
    'Creative Commons Attribution-ShareAlike 2.0 Generic (CC BY-SA 2.0)',
  ]);
  await expect(read(pages.privacyPolicy)).resolves.toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
});

// "toString" would be found on a plain object through its prototype, and "/pages/" leaves an empty
// name; both must miss.
test.each(['/pages/nothing', '/pages/toString', '/pages/'])('%s is a page saying there is none', async (path) => {
  await expect(read(server.url + path)).resolves.toEqual({ status: 404, type: 'text/html; charset=utf-8', heading: 'No such page' });
});
