/** @jest-environment node */
import { clusterPhotos } from '../../src/state/clusterPhotos';
import type { BeachPhoto } from '../../src/state/types';
import { restoreNodeFetch, signUp, startTestServer, type TestServer } from '../testServer';

restoreNodeFetch();

const SECRET = 'bathing-test-secret';
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ rtdbSecret: SECRET });
});
afterAll(() => server.stop());

/**
 * Parses each answer as JSON, 404s included, so an empty or plain-text body makes the calling test
 * throw before it can compare the status.
 */
const get = async (path: string) => {
  const answer = await fetch(`${server.url}${path}`);
  return { status: answer.status, body: (await answer.json()) as Record<string, any> };
};

describe('EPA measurements', () => {
  test('pages of at most 100, oldest first, linked to their neighbours relative to the API', async () => {
    const { body: first } = await get('/epa/measurements');
    const last = Math.ceil(first.count / 100);
    expect(first.list).toHaveLength(100);
    expect(first._links.prev).toBeUndefined();

    // A request for 500 a page must be cut to 100. `last` was worked out with 100 (a count of 250
    // would give page 3), so this is still the final page.
    const { body: page } = await get(`/epa/measurements?page=${last}&per_page=500`);
    expect(page.per_page).toBe(100);
    expect(page._links.next).toBeUndefined();
    expect(page._links.prev.href).toBe(`measurements?page=${last - 1}&per_page=100`);
    const dates = page.list.map((record: { result_date: string }) => record.result_date);
    expect([...dates].sort()).toEqual(dates);
    // YYYY-MM-DD dates compare as text in time order. Setting this page against the end of the
    // first one shows that the order holds across pages too.
    expect(dates[0] >= first.list[99].result_date).toBe(true);
    expect(page.list[0]).toEqual({
      id: expect.any(Number),
      beach_id: expect.any(String),
      result_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      e_coli_result: expect.any(String),
      intestinal_enterococci_result: expect.any(String),
    });
  });

  test('the API base path may be given', async () => {
    expect(Array.isArray((await get('/epa/bw/api/v1/alerts?page=1&per_page=50')).body.list)).toBe(true);
  });
});

describe('Environment Agency', () => {
  test('the item names its latest sample, which can be fetched on the service', async () => {
    const { body } = await get('/ea/id/bathing-water/ukc1101-06000.json');
    const about: string = body.result.primaryTopic.latestSampleAssessment;
    expect(about).toMatch(/^http:\/\/environment\.data\.gov\.uk\/data\/bathing-water-quality\/in-season\/sample\/point\/06000\//);
    // The sample's address names the agency's host. Keeping just its path, with /ea before it and
    // .json after it, sends the request to the local server.
    const sample = await get(`/ea${new URL(about).pathname}.json`);
    expect(sample.status).toBe(200);
    expect(sample.body.result.primaryTopic.escherichiaColiQualifier.countQualifierNotation).toMatch(/^[<=>]$/);
  });

  // 1 January falls outside the season that sampleDaysOf covers, 15 May to 30 September, so no
  // point has a sample then.
  test.each([
    ['an unknown water', '/ea/id/bathing-water/nowhere.json'],
    ['a day without a sample', '/ea/data/bathing-water-quality/in-season/sample/point/06000/date/20260101/time/100000/recordDate/20260101.json'],
  ])('%s is not found', async (_name, path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('photographs of built-in beaches', () => {
  const photosOf = async (id: string, auth: string) =>
    (await get(`/rtdb/beaches/${id}/.json?auth=${encodeURIComponent(auth)}`)).body as { photos: Record<string, BeachPhoto> } | null;

  test('are generated near the beach, and some share a viewpoint', async () => {
    const { idToken } = await signUp(server);
    const node = await photosOf('ukc1101-06000', idToken);
    const photos = Object.values(node!.photos);
    // A beach may get as few as three photos, from three viewpoints taken once each. The seeds
    // come from the id, so the number for this beach is the same on each run, but another id could
    // fail here.
    expect(photos.length).toBeGreaterThan(3);
    for (const photo of photos) {
      // Viewpoints lie less than 460 m out, which is under 0.0042 degrees of latitude.
      expect(Math.abs(photo.lat! - 54.664667)).toBeLessThan(0.01);
      expect(photo.cloudinaryUrl).toContain(`${server.url}/image-host/brinewell/image/upload/photos/`);
      expect(Number(photo.tideLevel)).toBeGreaterThanOrEqual(0);
    }
    const groups = clusterPhotos(photos, { lat: 54.664667, lng: -1.186043 });
    // Takes from one viewpoint share a bearing and lie about 2 m apart (0.00002 degrees), so they
    // should fall into one group.
    expect(groups.length).toBeLessThan(photos.length);
  });

  // Uses another beach than the test above, because both share one server and its stored data.
  test('what a maintainer stored wins', async () => {
    const stored = { photos: { p1: { url: 'https://example.test/1.jpg', lat: 54.6, lng: -1.1 } } };
    await fetch(`${server.url}/rtdb/beaches/ukc1101-06100.json?auth=${SECRET}`, { method: 'PUT', body: JSON.stringify(stored) });
    expect(await photosOf('ukc1101-06100', SECRET)).toEqual(stored);
  });
});
