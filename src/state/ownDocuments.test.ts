/*
 * Checks how a signed-in user's stored documents are split into own beaches and ratings, and how
 * much of a damaged document survives. Each case wraps plain data as a stored document, runs it
 * through splitOwnDocuments and compares myBeaches or myRatings. Broken required fields cost the
 * whole beach, while broken optional ones cost just themselves. A console spy, renewed for each
 * test, shows whether a drop was reported.
 */
import { brokenTexts, fieldCases, hugeList, wrongValues } from '../catalogue/badValues';
import type { StoredDocument } from '../services/cloud/types';
import { splitOwnDocuments } from './useOwnBeaches';

/**
 * A complete own beach. The literal type on myBeach matters, as the value true is what separates
 * such a document from a rating.
 */
const own = {
  id: '5f0c1e9a-3b7d-4c1e-9a55-2d8e3f6a7b10',
  myBeach: true as const,
  name: 'Secret Cove',
  lat: 50.1,
  lng: -5.4,
  country: 'England',
  district: 'Cornwall',
  image: { url: 'https://files.test/own.jpg', owner: 'Me', canShare: true, lat: 50.1, lng: -5.4, bearing: 90, tideHeight: 1.2 },
  detail: { atHighTide: ['sand'], atLowTide: ['rocks'], backedBy: ['cliffs'], notes: 'Steep path', canShare: false },
  activities: { swimming: 'good' },
  acknowledged: true,
  linked: 'na',
  photoUsed: false,
  detailUsed: false,
};
const rating = { id: 'ukc2102-03600', activities: { surfing: 'excellent', swimming: 'ok' } };

/**
 * The document name follows the id field unless given separately, which the tests need when the
 * data has no usable id.
 */
const documentOf = (data: Record<string, unknown>, id = String(data.id)): StoredDocument => ({
  id,
  path: `users/u1/beaches/${id}`,
  data,
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('user beach documents', () => {
  test('good documents give the own beaches and the ratings whole', () => {
    // Own beaches come back as a list, ratings as a map from document name to activities.
    expect(splitOwnDocuments([documentOf(own), documentOf(rating)])).toEqual({
      myBeaches: [own],
      myRatings: { [rating.id]: rating.activities },
    });
    expect(log).not.toHaveBeenCalled();
  });

  // The log line must name the broken field, so a lost beach can be traced to its cause.
  test.each(fieldCases({ name: 'text', lat: 'number', lng: 'number' }))('an own beach whose %s is %j is left out', (field, bad) => {
    expect(splitOwnDocuments([documentOf({ ...own, [field]: bad })]).myBeaches).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^Dropped a bad own beach: ${field}: `)));
  });

  // wrongValues.map is a list of values that are wrong where a record is expected; the second map
  // is the array method. A bad field inside detail is lost alone, but a detail that is no record
  // is lost whole.
  test.each([
    ...fieldCases({ atHighTide: 'list', atLowTide: 'list', backedBy: 'list', notes: 'text', canShare: 'flag' }).map(
      ([field, bad]): [string, unknown, unknown] => [`detail.${field}`, { ...own.detail, [field]: bad }, { ...own.detail, [field]: undefined }],
    ),
    ...wrongValues.map.map((bad): [string, unknown, unknown] => ['detail', bad, undefined]),
  ])('an own beach whose %s is broken keeps the rest (%j)', (_field, detail, expected) => {
    const [beach] = splitOwnDocuments([documentOf({ ...own, detail })]).myBeaches;
    expect(beach).toEqual({ ...own, detail: expected });
  });

  // A single unusable rating, such as the number 4 or the word default, removes the whole
  // activities record and not just that activity. The beach itself stays.
  test.each([
    ...fieldCases({ district: 'nullableText', acknowledged: 'flag', linked: 'text', photoUsed: 'flag', detailUsed: 'flag' }),
    ['activities', { swimming: 4 }],
    ['activities', { swimming: 'default' }],
    ...wrongValues.map.map((bad): [string, unknown] => ['activities', bad]),
  ])('an own beach whose %s is %j is kept without it', (field, bad) => {
    expect(splitOwnDocuments([documentOf({ ...own, [field]: bad })]).myBeaches).toEqual([{ ...own, [field]: undefined }]);
  });

  // Unlike a photo from the public node, an own picture survives without its url, because the
  // beach it belongs to can still be shown.
  test.each(fieldCases({ url: 'text', owner: 'text', canShare: 'flag', lat: 'nullableNumber', bearing: 'nullableNumber', tideHeight: 'nullableNumber' }))(
    'an own picture whose %s is %j loses that field only',
    (field, bad) => {
      const [beach] = splitOwnDocuments([documentOf({ ...own, image: { ...own.image, [field]: bad } })]).myBeaches;
      expect(beach.image).toEqual({ ...own.image, [field]: undefined });
    },
  );

  // Null is a valid value for these fields and must neither be removed nor logged.
  test('a picture as the photo screen stores it, with nulls and the tide level as text, is kept whole', () => {
    const image = { ...own.image, ownerUrl: null, lat: null, lng: null, bearing: null, tideHeight: null, tideLevel: '0.50000' };
    const [beach] = splitOwnDocuments([documentOf({ ...own, image })]).myBeaches;
    expect(beach.image).toEqual(image);
    expect(log).not.toHaveBeenCalled();
  });

  // The id field holds 7 while the document is called doc-name. Ratings are keyed by the document
  // name as well, so both halves of the split identify documents in the same way.
  test('the document name is the id, whatever the fields say', () => {
    const [beach] = splitOwnDocuments([documentOf({ ...own, id: 7 }, 'doc-name')]).myBeaches;
    expect(beach.id).toBe('doc-name');
  });

  // The rating keeps its entry with an empty record, so a reader finds the id but no rated
  // activity.
  test.each([...wrongValues.map, ['a'], { swimming: 4 }, { swimming: 'great' }])(
    'ratings whose activities are %j count as none rated',
    (activities) => {
      expect(splitOwnDocuments([documentOf({ ...rating, activities })]).myRatings).toEqual({ [rating.id]: {} });
    },
  );

  // Text reading true is not enough to make an own beach; myBeach must be the boolean. These
  // records carry no id, so the name d1 is passed in.
  test.each([{}, { myBeach: 'true', name: 'x' }, { myBeach: false }, ...brokenTexts.map((text) => ({ notes: text }))])(
    'any other document (%j) is a rating record, never an own beach',
    (data) => {
      const split = splitOwnDocuments([documentOf(data, 'd1')]);
      expect(split.myBeaches).toEqual([]);
      expect(split.myRatings).toEqual({ d1: {} });
    },
  );

  // All 2000 documents share one detail object, which keeps the input small although its two lists
  // of 10 000 codes are met 2000 times. Looking at the last beach shows that the lists are not cut
  // short.
  test('a huge collection with huge feature lists is read without a throw', () => {
    const detail = { atHighTide: hugeList(10000, () => 'sand'), backedBy: hugeList(10000, (index) => `code${index}`) };
    const documents = hugeList(2000, (index) => documentOf({ ...own, detail }, `b${index}`));
    const { myBeaches } = splitOwnDocuments(documents);
    expect(myBeaches).toHaveLength(2000);
    expect(myBeaches[1999].detail?.atHighTide).toHaveLength(10000);
  });
});
