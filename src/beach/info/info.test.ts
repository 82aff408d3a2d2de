/*
 * Checks the plain functions behind the Info tab: description wording, nearest beaches, the notice
 * about a new listing, map addresses and the number of grid columns. Nothing is rendered; each
 * test passes small beaches or numbers in and compares the returned value. Most sentences are
 * compared exactly, with their spaces and line breaks, so a change of wording must be made here
 * too.
 */
import type { Beach } from '../../catalogue/types';
import { gridColumns } from '../../kit/PhotoGrid';
import { descriptionText, placeLine, waterQualitySentence } from './infoText';
import { mapsAppUrl, staticMapUrl, zoomForSpan } from '../../services/mapLinks';
import { bearingTo, distanceLine, nearestBeaches } from './nearestBeaches';
import { linkedListing, newListingDialogue } from './newListing';

/**
 * The given fields are spread last and override the defaults. By default a beach has no picture
 * address and is not the user's own.
 */
const beach = (fields: Partial<Beach>): Beach => ({ id: 'b', name: 'Bay', country: 'England', image: {}, lat: 50, lng: -5, ...fields });

describe('description text', () => {
  // An absent value, "NA" and "Closed" share one sentence. The leading blank line belongs to each
  // sentence, as it separates the paragraph from a description above it.
  test.each([
    ['absent', undefined, '\n\nThis beach is not a designated bathing water so water quality is not monitored.'],
    ['NA', 'NA', '\n\nThis beach is not a designated bathing water so water quality is not monitored.'],
    ['Closed', 'Closed', '\n\nThis beach is not a designated bathing water so water quality is not monitored.'],
    [
      'New',
      'New',
      '\n\nThis beach is a newly designed bathing water and has not yet been a given a water quality classification.',
    ],
    ['Good', 'Good', '\n\nWater quality is classified as "Good".'],
    [
      'Poor',
      'Poor',
      '\n\nWater quality is classified as "Poor". Swimming is not advised.',
    ],
  ])('classification %s', (_name, assessment, sentence) => {
    expect(waterQualitySentence(assessment)).toBe(sentence);
  });

  // The range covers four seasons, both ends counted: 2025 - 3 = 2022. "New" has no samples to
  // cite, so its season is ignored.
  test.each([
    ['Excellent', 2025, '\n\nWater quality is classified as "Excellent" based on samples taken from 2022 through to 2025.'],
    ['Poor', 2024, '\n\nWater quality is classified as "Poor" based on samples taken from 2021 through to 2024. Swimming is not advised.'],
    ['New', 2025, '\n\nThis beach is a newly designed bathing water and has not yet been a given a water quality classification.'],
  ])('classification %s of the %d season names the season', (assessment, season, sentence) => {
    expect(descriptionText(beach({ latestAssessment: assessment, assessmentSeason: season }))).toBe(sentence);
  });

  test('a catalogue beach without description shows only the water paragraph', () => {
    expect(descriptionText(beach({}))).toBe(waterQualitySentence(undefined));
  });

  test("an own beach shows its generated text and no water paragraph", () => {
    // The assessment is set on purpose: it shows that the water paragraph is dropped because the
    // beach is the user's own, not because the rating is missing.
    const own = beach({ myBeach: true, latestAssessment: 'Good', detail: { backedBy: ['cliffs'] } });
    expect(descriptionText(own)).toBe('A beach backed by cliffs.');
  });

  // An empty country and a null district both drop out together with the comma.
  test.each([
    [{ district: 'Cornwall', country: 'England' }, 'Cornwall, England'],
    [{ district: 'Cornwall', country: '' }, 'Cornwall'],
    [{ district: null, country: 'Wales' }, 'Wales'],
  ])('place line %j', (fields, expected) => {
    expect(placeLine(fields as Beach)).toBe(expected);
  });
});

describe('nearest beaches', () => {
  const here = beach({ id: 'here', lat: 50, lng: -5 });
  // The beaches lie due north, where 0.01 degrees of latitude is about 1.1 km. "far" is placed
  // ahead of nearer ones, so keeping the catalogue's order would fail the test.
  const catalogue = [
    here,
    beach({ id: 'far', lat: 51, lng: -5 }),
    beach({ id: 'n1', lat: 50.01, lng: -5 }),
    beach({ id: 'n2', lat: 50.02, lng: -5 }),
    beach({ id: 'n3', lat: 50.03, lng: -5 }),
    beach({ id: 'n4', lat: 50.04, lng: -5 }),
  ];

  test('drops the beach itself and keeps the next four, own beaches included', () => {
    // At 0.015 degrees this beach falls between n1 and n2, which shows that both lists are merged
    // before sorting. It takes one of the four places, so n4 drops out.
    const mine = beach({ id: 'mine', lat: 50.015, lng: -5, myBeach: true });
    expect(nearestBeaches(here, [mine], catalogue, 'm').map((b) => b.id)).toEqual(['n1', 'mine', 'n2', 'n3']);
  });

  // The value is already in the unit named, so it is rounded to one decimal, 2.94 to 2.9, and not
  // converted.
  test.each([
    ['k', 'South East', 4.7, '4.7 km South East'],
    ['m', 'South East', 2.94, '2.9 Miles South East'],
  ] as const)('distance in %s', (unit, name, value, expected) => {
    expect(distanceLine(value, unit, name)).toBe(expected);
  });

  // At 50 degrees north a degree of longitude is only about 0.64 of a degree of latitude. The
  // second point is thus 0.1 south and about 0.096 east, a bearing near 136 degrees.
  test.each([
    [50.1, -5, 'North'],
    [49.9, -4.85, 'South East'],
    [50, -5.2, 'West'],
  ])('bearing to %f, %f is %s', (lat, lng, name) => {
    expect(bearingTo(here, beach({ lat, lng })).name).toBe(name);
  });
});

describe('new-listing notice', () => {
  const listing = beach({ id: 'listing', name: 'Sandy Cove' });
  // Linked and unacknowledged by default, so each case states only what differs from a beach that
  // should bring up the notice.
  const own = (fields: Partial<Beach>) => beach({ id: 'mine', myBeach: true, linked: 'listing', ...fields });

  // The last case carries the same valid link but lacks myBeach, so the link alone must not be
  // enough.
  test.each([
    ['linked and not acknowledged', own({}), 'listing'],
    ['already acknowledged', own({ acknowledged: true }), undefined],
    ['linked to a missing id', own({ linked: 'gone' }), undefined],
    ['set aside ("na")', own({ linked: 'na' }), undefined],
    ['not the user\'s own', beach({ linked: 'listing' }), undefined],
  ])('%s', (_name, shown, expected) => {
    expect(linkedListing(shown, [listing])?.id).toBe(expected);
  });

  // Replacing is offered only where the user has no photo or notes to lose. The thanks depend on
  // detailUsed or photoUsed, and the message without thanks keeps its trailing space.
  test.each([
    [
      'no photo, no notes: offer to replace',
      own({}),
      'A beach listing named "Sandy Cove" has been found at this location. Tap "Update" to automatically replace this beach with the updated listing.',
    ],
    [
      'notes, no photo, details not used',
      own({ detail: { notes: 'Nice' } }),
      'A new beach named "Sandy Cove" matching this location has been added to the app. ',
    ],
    [
      'details used',
      own({ detail: { notes: 'Nice' }, detailUsed: true }),
      'A new beach named "Sandy Cove" matching this location has been added to the app. Thank you for sharing!',
    ],
    [
      'photo used',
      own({ image: { url: 'https://files.test/p.jpg' }, photoUsed: true }),
      'A new beach named "Sandy Cove" containing your photo has been added to the app. Thank you for sharing!',
    ],
  ])('%s', (_name, shown, message) => {
    expect(newListingDialogue(shown, listing).message).toBe(message);
  });
});

describe('map addresses', () => {
  const apps = { ios: 'https://maps.example/maps', other: 'https://search.example/maps/search' };

  test.each([
    ['ios', 'https://maps.example/maps?q=50.1,-5.2'],
    ['android', 'https://search.example/maps/search/?api=1&query=50.1,-5.2'],
    ['web', 'https://search.example/maps/search/?api=1&query=50.1,-5.2'],
  ])('%s', (os, expected) => {
    expect(mapsAppUrl(50.1, -5.2, os, apps)).toBe(expected);
  });

  test('a static map names the centre, type and pin, and a key only when there is one', () => {
    const request = { lat: 50.1, lng: -5.2, delta: 0.025, type: 'standard', marker: true, width: 380, height: 200 };
    // Parsing the address compares decoded parameters, so it does not matter whether the comma was
    // escaped.
    const plain = new URL(staticMapUrl('https://maps.test', undefined, request));
    expect(plain.pathname).toBe('/maps/api/staticmap');
    expect(Object.fromEntries(plain.searchParams)).toMatchObject({
      center: '50.1,-5.2',
      size: '380x200',
      maptype: 'standard',
      markers: '50.1,-5.2',
    });
    expect(plain.searchParams.has('key')).toBe(false);
    expect(new URL(staticMapUrl('https://maps.test', 'k1', { ...request, marker: false })).searchParams.get('key')).toBe('k1');
  });

  test('a smaller span zooms in further', () => {
    expect(zoomForSpan(0.002, 380, 200)).toBeGreaterThan(zoomForSpan(0.025, 380, 200));
    // No finite zoom fits a span of zero, so the result must stop at 21.
    expect(zoomForSpan(0, 380, 200)).toBe(21);
  });
});

// Landscape doubles the columns on a phone, 3 to 6, but on a tablet adds only two, 6 to 8.
test.each([
  [false, false, 3],
  [false, true, 6],
  [true, false, 6],
  [true, true, 8],
])('photo grid on a tablet %s, in landscape %s: %i columns', (tablet, landscape, columns) => {
  expect(gridColumns(tablet, landscape)).toBe(columns);
});
