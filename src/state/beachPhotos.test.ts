/** @jest-environment node */
import type { BeachPhoto } from './types';
import type { Beach } from '../catalogue/types';
import { restoreNodeFetch } from '../../stand-ins/testServer';
import { getPhotos } from './beachPhotos';
import { clusterPhotos } from './clusterPhotos';

// The photos answer of the realtime database through the real client, whole and broken.

jest.mock('../services/cloud', () => ({ cloud: { getIdToken: async () => 'id-token' } }));

restoreNodeFetch();

const beach: Beach = { id: 'b1', name: 'A beach', country: 'England', image: {}, lat: 50.5, lng: -4.5 };

/**
 * Each field holds a value the schema accepts, so a case can break one field and compare
 * everything else with this record. The list of fields under test is also taken from its keys, so
 * a field missing here would go untested.
 */
const good: BeachPhoto = {
  id: 'p1',
  url: 'https://img.test/brinewell/image/upload/p1.jpg',
  cloudinaryUrl: 'https://img.test/brinewell/image/upload/p1.jpg',
  owner: 'tidewatcher',
  ownerUrl: 'https://pages.test/tidewatcher',
  license: 'CC BY 2.0',
  licenseUrl: 'https://creativecommons.org/licenses/by/2.0/',
  lat: 50.51,
  lng: -4.5,
  bearing: 90,
  tideLevel: '0.25000',
  tideHeight: 1.5,
  date: 1714561200000,
};

const answering = (body: string) =>
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body));

/**
 * Feeds a raw body through getPhotos and hands back the result. An undefined result skips the
 * grouping, while an empty record still goes through it as an empty list.
 */
const loaded = async (body: string) => {
  answering(body);
  const photos = await getPhotos(beach);
  // Whatever came back can be grouped for the grid.
  if (photos) expect(() => clusterPhotos(Object.values(photos), beach)).not.toThrow();
  return photos;
};

// Silences the console and also makes it countable, since the tests tell a quiet absence from a
// logged failure by these calls.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  // The time limit test switches to fake timers; without this a later test would wait on a clock
  // that nobody advances.
  jest.useRealTimers();
});

test('a map of photos is read whole, from the public photos node', async () => {
  const spy = answering(JSON.stringify({ p1: good }));
  await expect(getPhotos(beach)).resolves.toEqual({ p1: good });
  // The path parts come out as address segments, and the token is the one from the mocked cloud
  // service. The request stops at the photos child and does not fetch the whole beach node.
  expect(String(spy.mock.calls[0][0])).toMatch(/\/beaches\/b1\/photos\.json\?auth=id-token$/);
  expect(console.log).not.toHaveBeenCalled();
});

// Object.entries turns the list into keys 0 to 3, and the null entries 0 and 2 are filtered out
// before the entries are checked. That is why keys 1 and 3 remain and nothing is logged as
// dropped.
test('numeric keys come back as a list with null gaps: the gaps are skipped, the keys kept', async () => {
  const second = { ...good, url: 'https://img.test/brinewell/image/upload/p3.jpg' };
  const photos = await loaded(JSON.stringify([null, good, null, second]));
  expect(photos).toEqual({ 1: good, 3: second });
  expect(console.log).not.toHaveBeenCalled();
});

const text = JSON.stringify({ p1: good });
// The first two bodies are not valid JSON. The other three parse, but match neither the record nor
// the list that the photos node may be.
test.each([
  ['empty', ''],
  ['truncated JSON', text.slice(0, text.length - 9)],
  ['photos that are text', '"photos"'],
  ['photos that are a number', '12'],
  ['photos that are true', 'true'],
])('%s gives no photos, with a console line', async (_case, body) => {
  await expect(loaded(body)).resolves.toBeUndefined();
  expect(console.log).toHaveBeenCalled();
});

// A null node returns before any schema sees it, so a beach without photos does not log a line.
test('no node gives no photos quietly', async () => {
  await expect(loaded('null')).resolves.toBeUndefined();
  expect(console.log).not.toHaveBeenCalled();
});

// The node itself is readable here, so the result is an empty record and not undefined. Nulls are
// filtered out first; the other entries fail the photo schema one by one, the list in c because it
// has no url.
test.each([
  ['gaps only', [null, null]],
  ['an empty map', {}],
  ['entries that are not records', { a: 1, b: 'x', c: [good] }],
  ['a list of numbers', [1, 2]],
])('photos with %s give an empty grid', async (_case, photos) => {
  await expect(loaded(JSON.stringify(photos))).resolves.toEqual({});
});

const fields = Object.keys(good) as (keyof BeachPhoto)[];
// The date may be a number or text; every other number must come as one.
const numberOnly = (field: keyof BeachPhoto) => typeof good[field] === 'number' && field !== 'date';

// Thirteen fields with three wrong values each, plus a number sent as text for lat, lng, bearing
// and tideHeight, make 43 cases. tideLevel gets no such extra case because its good value is
// already text.
describe.each(fields)('%s', (field) => {
  test.each([
    ['true', true],
    ['null', null],
    ['a record', { value: good[field] }],
    ...(numberOnly(field) ? [['a number as text', String(good[field])]] : []),
  ] as [string, unknown][])('%s: the photo keeps the rest, or is dropped without a url, with a console line', async (_case, value) => {
    // The intact p2 beside the broken p1 shows that damage stays within one entry.
    const photos = await loaded(JSON.stringify({ p1: { ...good, [field]: value }, p2: good }));
    expect(photos?.p2).toEqual(good);
    // Bearing and tide height are null when the camera gave none.
    const allowedNull = value === null && (field === 'bearing' || field === 'tideHeight');
    // url is the one required field, so a bad one costs the whole photo. For the others toEqual
    // treats an undefined field and an absent one alike.
    if (field === 'url') expect(photos?.p1).toBeUndefined();
    else expect(photos?.p1).toEqual(allowedNull ? { ...good, [field]: null } : { ...good, [field]: undefined });
    if (!allowedNull) expect(console.log).toHaveBeenCalled();
  });
});

// An empty string passes as text and is stopped by the nonEmpty step, which drops the entry but
// keeps the record.
test('an empty url drops the photo', async () => {
  await expect(loaded(JSON.stringify({ p1: { ...good, url: '' } }))).resolves.toEqual({});
});

// 7919 shares no factor with 20 000, so the tide levels are all different and come unsorted: 0,
// 0.39595, 0.7919, 0.18785 and so on. The single group must be sorted by tide to start with 0.
test('20 000 photos of one spot and bearing are read and grouped into one', async () => {
  const many = Array.from({ length: 20_000 }, (_, index) => ({
    ...good,
    url: `https://img.test/brinewell/image/upload/${index}.jpg`,
    tideLevel: ((index * 7919) % 20_000) / 20_000,
  }));
  const photos = await loaded(JSON.stringify(many));
  const groups = clusterPhotos(Object.values(photos ?? {}), beach);
  expect(groups).toHaveLength(1);
  expect(groups[0][0].tideLevel).toBe(0);
});

test.each([
  ['a failed request', async () => new Response('{"error": "Permission denied"}', { status: 401 })],
  ['no connection', async () => Promise.reject(new TypeError('fetch failed'))],
])('%s gives no photos, with a console line', async (_case, answer) => {
  // getPhotos is called directly because the loaded helper would put its own fetch answer over
  // this one. Both failures end in the same catch, hence the same message.
  jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
  await expect(getPhotos(beach)).resolves.toBeUndefined();
  expect(console.log).toHaveBeenCalledWith('Could not get photos', expect.any(Error));
});

test('an answer that never comes ends after the time limit of the tide requests', async () => {
  // The fake clock must be in place before getPhotos starts its timer, or advancing the time would
  // not reach it.
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
  let settled = false;
  const loading = getPhotos(beach).then((photos) => {
    settled = true;
    return photos;
  });
  // The async form lets promise callbacks run as time moves, so the settled flag is up to date
  // when it is read. One millisecond short of 20 000 the call is still pending.
  await jest.advanceTimersByTimeAsync(19_999);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(loading).resolves.toBeUndefined();
  expect(console.log).toHaveBeenCalledWith('Could not get photos', expect.objectContaining({ message: 'Timed out after 20000 ms' }));
});
