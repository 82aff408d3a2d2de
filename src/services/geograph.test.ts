/** @jest-environment node */
import { startTestServer, restoreNodeFetch, type TestServer } from '../../stand-ins/testServer';
import { getGeographPhoto, photoNumberOf, searchGeograph } from './geograph';

restoreNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
afterEach(() => {
  jest.restoreAllMocks();
});

const KEY = '0000000000';
const settings = () => ({ baseUrl: `${server.url}/geograph`, key: KEY, licenceUrl: 'https://cc.test/by/2.0' });
// Porthcurno, Cornwall.
const PLACE = { lat: 50.0428, lng: -5.6545 };

describe('against the stand-in', () => {
  test('photographs within 2 km, the same on every call, each a picture with its credit', async () => {
    const photos = await searchGeograph(PLACE.lat, PLACE.lng, settings());
    expect(photos.length).toBeGreaterThan(1);
    expect(await searchGeograph(PLACE.lat, PLACE.lng, settings())).toEqual(photos);
    for (const photo of photos) {
      expect(photo).toMatchObject({ url: photo.thumb, cloudinaryUrl: photo.thumb, license: 'CC BY 2.0', licenseUrl: 'https://cc.test/by/2.0', tideHeight: null, tideLevel: null });
      expect(photo.link?.slice(0, 34)).toBe('https://www.geograph.org.uk/photo/');
      expect(Math.abs((photo.lat as number) - PLACE.lat)).toBeLessThan(0.02);
      expect(typeof photo.owner).toBe('string');
    }
    const thumb = await fetch(photos[0].thumb);
    expect(thumb.headers.get('content-type')).toBe('image/png');

    const full = await getGeographPhoto(photos[0], settings());
    expect(full).toMatch(new RegExp(`^${server.url}/geograph/photos/${photoNumberOf(photos[0].link)}_320\\.png$`));
    expect((await fetch(full)).status).toBe(200);
  });

  test('the query is the feed’s own, with the doubled "&"', async () => {
    const fetching = jest.spyOn(globalThis, 'fetch');
    await searchGeograph(50.5, -4.25, settings());
    expect(String(fetching.mock.calls[0][0])).toBe(
      `${server.url}/geograph/syndicator.php?key=${KEY}&format=JSON&&location=50.5,-4.25&distance=2&text=beach`,
    );
  });

  test('out at sea far from any coast there is nothing; a wrong key is refused', async () => {
    await expect(searchGeograph(45, -20, settings())).resolves.toEqual([]);
    await expect(searchGeograph(PLACE.lat, PLACE.lng, { ...settings(), key: 'abcdef0123' })).rejects.toMatchObject({ code: 'http/403' });
  });

  test('a key that is not 10 lower-case hexadecimal digits is never sent', async () => {
    const fetching = jest.spyOn(globalThis, 'fetch');
    await expect(searchGeograph(PLACE.lat, PLACE.lng, { ...settings(), key: 'ABCDEF0123' })).rejects.toThrow('hexadecimal');
    await expect(getGeographPhoto({ link: 'https://www.geograph.org.uk/photo/1' }, { ...settings(), key: '123' })).rejects.toThrow('hexadecimal');
    expect(fetching).not.toHaveBeenCalled();
  });
});

test.each([
  ['https://www.geograph.org.uk/photo/123456', '123456'],
  ['http://www.geograph.org.uk/photo/7', '7'],
  ['https://www.geograph.org.uk/photo/123456/', '123456'],
  ['https://www.geograph.org.uk/profile/x', undefined],
  [undefined, undefined],
])('the photo number of %s', (link, number) => {
  expect(photoNumberOf(link)).toBe(number);
});

describe('bad answers', () => {
  const answering = (body: string, status = 200) =>
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body, { status }));
  const quiet = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const good = { thumb: 'https://geo.test/1_120.jpg', link: 'https://www.geograph.org.uk/photo/1', lat: '50.1', long: '-5.2', author: 'A', source: 'https://geo.test/p/1', date: 1 };
  const search = () => searchGeograph(PLACE.lat, PLACE.lng, settings()).catch(() => 'failed');

  test.each<[string, string, string]>([
    ['an empty body', '', 'failed'],
    ['truncated JSON', '{"items": [{"thumb": "https://geo', 'failed'],
    ['null', 'null', 'failed'],
    ['a list', '[]', 'failed'],
    ['an error answer without items', '{"error": "invalid API key"}', 'failed'],
  ])('%s: the search fails', async (_, body, expected) => {
    quiet();
    answering(body);
    await expect(search()).resolves.toEqual(expected);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown> | 'no position' | undefined]>([
    ['a result without a thumbnail', { ...good, thumb: undefined }, undefined],
    ['a thumbnail that is a number', { ...good, thumb: 7 }, undefined],
    ['a thumbnail that is no address', { ...good, thumb: 'javascript:alert(1)' }, undefined],
    ['a null thumbnail', { ...good, thumb: null }, undefined],
    ['positions as numbers', { ...good, lat: 50.1, long: -5.2 }, { lat: 50.1, lng: -5.2 }],
    ['a position that is no number', { ...good, lat: 'north' }, 'no position'],
    ['a latitude beyond the pole', { ...good, lat: '91' }, 'no position'],
    ['an empty latitude', { ...good, lat: '' }, 'no position'],
    ['an author that is a number', { ...good, author: 5 }, { ownerUrl: 'https://geo.test/p/1' }],
    ['a null link', { ...good, link: null }, { thumb: good.thumb }],
  ])('%s', async (_, item, expected) => {
    quiet();
    answering(JSON.stringify({ items: [item, good] }));
    const photos = await searchGeograph(PLACE.lat, PLACE.lng, settings());
    if (expected === undefined) expect(photos).toHaveLength(1);
    else {
      expect(photos).toHaveLength(2);
      if (expected === 'no position') expect(Object.keys(photos[0])).not.toEqual(expect.arrayContaining(['lat']));
      else expect(photos[0]).toMatchObject(expected);
    }
    expect(photos.at(-1)).toMatchObject({ lat: 50.1, lng: -5.2, owner: 'A' });
  });

  test('items that are not a list give nothing; a huge list is read whole', async () => {
    quiet();
    answering(JSON.stringify({ items: { thumb: good.thumb } }));
    await expect(searchGeograph(PLACE.lat, PLACE.lng, settings())).resolves.toEqual([]);
    answering(JSON.stringify({ items: Array.from({ length: 5000 }, (_, n) => ({ ...good, thumb: `https://geo.test/${n}.jpg` })) }));
    await expect(searchGeograph(PLACE.lat, PLACE.lng, settings())).resolves.toHaveLength(5000);
  });

  test.each([
    ['an empty body', ''],
    ['no image', '{"imgserver": "https://s0.geo.test"}'],
    ['an image server that is no address', '{"imgserver": "s0", "image": "/a.jpg"}'],
    ['an image that is a number', '{"imgserver": "https://s0.geo.test", "image": 5}'],
    ['null', 'null'],
  ])('photo details with %s fail', async (_, body) => {
    quiet();
    answering(body);
    await expect(getGeographPhoto({ link: good.link }, settings())).rejects.toThrow();
  });

  test('a failure names the address without the key, which the photo details carry in their path', async () => {
    quiet();
    answering('{"error": "no such photo"}', 404);
    const failure = await getGeographPhoto({ link: good.link }, { ...settings(), key: '3fa9c04e1b' }).catch((error: Error) => error);
    expect(failure).toMatchObject({ code: 'http/404' });
    expect(String((failure as Error).message)).toContain('/api/photo/1/***?');
    expect(String((failure as Error).message)).not.toContain('3fa9c04e1b');
  });

  test('a link without a number asks nothing', async () => {
    const fetching = jest.spyOn(globalThis, 'fetch');
    await expect(getGeographPhoto({ link: 'https://www.geograph.org.uk/' }, settings())).rejects.toThrow('number');
    expect(fetching).not.toHaveBeenCalled();
  });
});
