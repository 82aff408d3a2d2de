/** @jest-environment node */
import { startTestServer, restoreNodeFetch, type TestServer } from '../testServer';

restoreNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const lookUp = async (query: string, path = '//') => {
  const answer = await fetch(`${server.url}/geocoding${path}?${query}`);
  return { status: answer.status, body: await answer.json() };
};

test.each([
  ['Fistral, Newquay', 50.4155, -5.0995, { country: 'United Kingdom', countrySubdivisionName: 'England', countrySecondarySubdivision: 'Cornwall' }],
  ['West Sands, St Andrews', 56.35, -2.81, { countrySubdivisionName: 'Scotland', countrySecondarySubdivision: 'Fife' }],
  ['Rhossili', 51.57, -4.29, { countrySubdivisionName: 'Wales', countrySecondarySubdivision: 'Swansea' }],
  ['Portrush', 55.207, -6.652, { countrySubdivision: 'NIR', countrySubdivisionName: 'Northern Ireland' }],
  ['Tramore', 52.16, -7.15, { country: 'Ireland', countrySubdivision: 'Waterford' }],
  ['Killiney, one of the Dublin councils', 53.26, -6.11, { country: 'Ireland', countrySubdivision: 'Dublin' }],
  ['Douglas', 54.15, -4.48, { country: 'Isle of Man' }],
  ['St Mary\'s, Isles of Scilly', 49.915, -6.31, { countrySecondarySubdivision: 'Isles of Scilly' }],
])('%s is named', async (_, lat, lng, names) => {
  const { status, body } = await lookUp(`lat=${lat}&lng=${lng}`);
  expect(status).toBe(200);
  expect(body.data).toMatchObject(names);
});

test.each([
  ['the middle of the Irish Sea', 53.8, -5.0],
  ['Paris', 48.85, 2.35],
  ['the North Atlantic', 55, -20],
])('%s answers {}', async (_, lat, lng) => {
  expect(await lookUp(`lat=${lat}&lng=${lng}`)).toEqual({ status: 200, body: {} });
});

test('the path "/" is the same service', async () => {
  expect((await lookUp('lat=50.4155&lng=-5.0995', '/')).body.data.countrySecondarySubdivision).toBe('Cornwall');
});

test.each(['lat=50', 'lat=abc&lng=-5', 'lat=91&lng=0', 'lat=&lng='])('%s is refused', async (query) => {
  expect((await lookUp(query)).status).toBe(400);
});
