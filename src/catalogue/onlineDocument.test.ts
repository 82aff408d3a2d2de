import { brokenTexts, fieldCases, hugeList, wrongValues } from './badValues';
import { builtInBeaches } from './builtIn';
import { loadCatalogue } from './getBeaches';

const entry = {
  country: 'Wales',
  description: 'A sheltered cove.',
  district: 'Gwynedd',
  id: 'c0ffee00-0000-4000-8000-000000000001',
  image: {
    cloudinaryUrl: 'https://img.test/demo/image/upload/cove.jpg',
    license: 'CC BY-SA 2.0',
    licenseUrl: 'https://licences.test/by-sa/2.0',
    owner: 'A. Walker',
    ownerUrl: 'https://photos.test/aw',
  },
  lat: 52.9,
  lng: -4.1,
  name: 'Cove',
};
const key = entry.id;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const onlineBeaches = async (document: unknown) =>
  (await loadCatalogue(async () => document)).slice(builtInBeaches.length);

describe('the online beaches document, read through the catalogue load', () => {
  test('a good entry is published whole', async () => {
    expect(await onlineBeaches({ [key]: entry })).toEqual([entry]);
    expect(log).not.toHaveBeenCalled();
  });

  test.each(fieldCases({ name: 'text', lat: 'number', lng: 'number' }))(
    'an entry whose %s is %j is dropped with a line naming it',
    async (field, bad) => {
      expect(await onlineBeaches({ [key]: { ...entry, [field]: bad }, other: { ...entry, id: 'other' } })).toEqual([
        { ...entry, id: 'other' },
      ]);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^Dropped a bad online beach "${key}": ${field}: `)));
    },
  );

  test.each(
    fieldCases({ description: 'text', district: 'nullableText', waterQualityId: 'text', keywords: 'text', blueFlag: 'flag' }),
  )('an entry whose %s is %j is published without it', async (field, bad) => {
    expect(await onlineBeaches({ [key]: { ...entry, [field]: bad } })).toEqual([{ ...entry, [field]: undefined }]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^Dropped online beach ${field}: `)));
  });

  test.each(fieldCases({ cloudinaryUrl: 'text', owner: 'text', ownerUrl: 'nullableText', license: 'text', licenseUrl: 'text' }))(
    'a picture whose %s is %j loses that field only',
    async (field, bad) => {
      const [beach] = await onlineBeaches({ [key]: { ...entry, image: { ...entry.image, [field]: bad } } });
      expect(beach).toEqual({ ...entry, image: { ...entry.image, [field]: undefined } });
    },
  );

  test.each(wrongValues.map)('a picture that is not a record (%j) is an empty picture', async (bad) => {
    expect(await onlineBeaches({ [key]: { ...entry, image: bad } })).toEqual([{ ...entry, image: {} }]);
  });

  test.each([
    ['a number id', { ...entry, id: 7 }, key],
    ['no id', { ...entry, id: undefined }, key],
  ])('an entry with %s takes its key', async (_case, bad, id) => {
    expect((await onlineBeaches({ [key]: bad }))[0].id).toBe(id);
  });

  test.each([...wrongValues.map, [entry], ...brokenTexts])('a document that is not a map (%j) adds nothing', async (bad) => {
    expect(await onlineBeaches(bad)).toEqual([]);
  });

  test('a huge document of good and broken entries keeps the good ones, a line for each broken one', async () => {
    const document = Object.fromEntries(
      hugeList(5000, (index) => [`k${index}`, index % 5 ? { ...entry, id: `k${index}` } : { ...entry, lat: null }]),
    );
    expect(await onlineBeaches(document)).toHaveLength(4000);
    expect(log).toHaveBeenCalledTimes(1000);
  });
});
