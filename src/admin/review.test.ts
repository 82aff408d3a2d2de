/*
 * Checks the admin review's plain functions with made-up beaches, without a cloud or a network.
 * The builders at the top make user entries and catalogue beaches at one default position, and
 * each group overrides only the fields its cases turn on. The groups follow the path of a review:
 * documents become entries, entries are clustered, coloured and picked, picked items become a
 * description and a photo record, and those become the published beach. The last group sends that
 * beach through the catalogue's own merge, so a change to the written form that a reader could not
 * take in fails here.
 */
import { mergeCatalogue } from '../catalogue/merge';
import type { Beach } from '../catalogue/types';
import {
  PARAGRAPH_BREAK,
  candidatePhotos,
  catalogueEntry,
  creditForOwnerUrl,
  creditPlaceholders,
  featureOptions,
  photoRecordFor,
  privateNotes,
  publicIdFor,
  reviewDescription,
  reviewedBeach,
  toggleFeature,
  togglePhoto,
  withFullSize,
  NO_FEATURES,
} from './editor';
import { catalogueInView, clusteredBeaches, entryColour, toggleItem, withoutEntries } from './mapLists';
import type { CandidatePhoto, CatalogueChoice, ReviewEntry } from './types';
import { newBeachesOf } from './userEntries';

/**
 * Turns the metres of the cluster cases into degrees: 400 m is 400 / 111195, about 0.0036 degrees
 * of latitude.
 */
const METRES_PER_DEGREE_LATITUDE = 111_195;

/**
 * Shares nothing by default: the image is empty and there is no detail. The given fields are
 * spread last and replace whole members, so a case that passes an image must give everything that
 * image needs.
 */
const entry = (id: string, fields: Partial<ReviewEntry> = {}): ReviewEntry => ({
  id,
  myBeach: true,
  name: `Beach ${id}`,
  country: 'England',
  district: 'Cornwall',
  lat: 50.2,
  lng: -5.4,
  image: {},
  ...fields,
});

/** An entry `metres` north of 50.2, -5.4. */
const north = (id: string, metres: number) => entry(id, { lat: 50.2 + metres / METRES_PER_DEGREE_LATITUDE });

/**
 * Sits at the same default position as entry() and may be given the same id, which lets the
 * selection cases tell the two kinds apart by kind alone.
 */
const catalogue = (id: string, lat = 50.2, lng = -5.4): CatalogueChoice => ({
  id,
  name: `Catalogue ${id}`,
  country: 'England',
  lat,
  lng,
  image: {},
  linkable: true,
});

describe('loading', () => {
  // Takes the id from the last part of the path, so 'users/u1/beaches/a' gives 'a' and the two
  // cannot disagree.
  const document = (path: string, data: Record<string, unknown>) => ({ id: path.split('/').pop() as string, path, data });

  test('only users’ unlinked, undropped own beaches are kept, in the order read', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each document but a and d fails for its own reason: b is linked to a beach, c carries the
    // mark 'na', the rating has no myBeach, the published one lies outside users/, and the bad one
    // has text for a latitude. Only that last kind is expected to leave a line in the log.
    const found = newBeachesOf([
      document('users/u1/beaches/a', { id: 'a', myBeach: true, name: 'A', lat: 50, lng: -5 }),
      document('users/u1/beaches/b', { id: 'b', myBeach: true, name: 'B', lat: 50, lng: -5, linked: 'uk1234' }),
      document('users/u2/beaches/c', { id: 'c', myBeach: true, name: 'C', lat: 50, lng: -5, linked: 'na' }),
      document('users/u2/beaches/rating', { id: 'rating', activities: { swimming: 'good' } }),
      document('beaches/published', { id: 'published', myBeach: true, name: 'P', lat: 50, lng: -5 }),
      document('users/u3/beaches/bad', { id: 'bad', myBeach: true, name: 'No place', lat: 'north', lng: -5 }),
      document('users/u3/beaches/d', { id: 'd', myBeach: true, name: 'D', lat: 51, lng: -4, linked: '' }),
    ]);
    expect(found.map(({ id }) => id)).toEqual(['a', 'd']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Dropped a bad own beach'));
    log.mockRestore();
  });
});

describe('the map', () => {
  // Distances are between neighbours, not across the whole group: in the chain a and c are 900 m
  // apart, yet both stay because b is 450 m from each. In the 600 m case c stands at 1000 m and
  // its nearest neighbour b at 400 m, which is over the 0.5 km limit. Two entries at one spot stay
  // because an entry is kept from matching itself by its index, not by its position.
  test.each<[string, ReviewEntry[], string[]]>([
    ['two entries 400 m apart both stay', [north('a', 0), north('b', 400)], ['a', 'b']],
    ['an entry 600 m from all others goes', [north('a', 0), north('b', 400), north('c', 1000)], ['a', 'b']],
    ['a chain keeps every link within 500 m of the next', [north('a', 0), north('b', 450), north('c', 900)], ['a', 'b', 'c']],
    ['exactly one entry is no cluster', [north('a', 0)], []],
    ['two entries at the same spot stay', [north('a', 0), north('b', 0)], ['a', 'b']],
    ['nothing loaded', [], []],
  ])('clusters: %s', (_, entries, kept) => {
    expect(clusteredBeaches(entries).map(({ id }) => id)).toEqual(kept);
  });

  // The rows follow the order of the tests in entryColour: selected, then photo, then detail. The
  // first two rows would also fit a later colour, so they fail if that order changes. Sharing
  // offered without a photo stays orange because a shared photo needs an address as well as the
  // permission.
  test.each<[string, Partial<ReviewEntry>, boolean, string]>([
    ['selected wins over everything', { image: { url: 'u', canShare: true } }, true, 'green'],
    ['a shared photo', { image: { url: 'u', canShare: true }, detail: { canShare: true } }, false, 'plum'],
    ['a photo not shared, a shared description', { image: { url: 'u', canShare: false }, detail: { canShare: true } }, false, 'aqua'],
    ['sharing offered without a photo', { image: { canShare: true } }, false, 'orange'],
    ['nothing shared', {}, false, 'orange'],
  ])('pin colour: %s', (_, fields, selected, colour) => {
    expect(entryColour(entry('a', fields), selected)).toBe(colour);
  });

  // Pins are drawn up to one full span on either side of the centre: latitudes 50.0 to 50.4 and
  // longitudes -5.7 to -5.1.
  const region = { latitude: 50.2, longitude: -5.4, latitudeDelta: 0.2, longitudeDelta: 0.3 };
  // The pin at 50.4 lies on the limit and is drawn; 50.41 is 0.21 away and -5.71 is 0.31 away,
  // each just past its span. The last row has its pin at the very centre, so only the zoom limit
  // can hide it, and a span of exactly 0.5 already counts as wide.
  test.each<[string, typeof region, Beach, boolean]>([
    ['in view', region, catalogue('in'), true],
    ['one span north of the centre', region, catalogue('edge', 50.4, -5.4), true],
    ['beyond one span', region, catalogue('far', 50.41, -5.4), false],
    ['beyond one span west', region, catalogue('west', 50.2, -5.71), false],
    ['zoomed out to a span of 0.5', { ...region, latitudeDelta: 0.5 }, catalogue('in'), false],
  ])('catalogue pins: %s', (_, shownRegion, beach, shown) => {
    expect(catalogueInView([beach], shownRegion)).toEqual(shown ? [beach] : []);
  });

  test('a catalogue beach and an entry with one id are two items; a second tap takes one out', () => {
    // Both items have the id x, so comparing ids alone would make the second tap remove the first
    // item instead of adding to it.
    const picked = toggleItem(toggleItem([], entry('x')), catalogue('x'));
    expect(picked).toHaveLength(2);
    expect(toggleItem(picked, catalogue('x'))).toEqual([entry('x')]);
    // The same rule guards the list of entries: a catalogue beach x that is gone must not take the
    // user's entry x with it.
    expect(withoutEntries([entry('x'), entry('y')], [catalogue('x')]).map(({ id }) => id)).toEqual(['x', 'y']);
    expect(withoutEntries([entry('x'), entry('y')], [entry('x')]).map(({ id }) => id)).toEqual(['y']);
  });
});

describe('the editor', () => {
  // Lists sand twice and pads its notes with spaces, to show that an item counts once per feature
  // and that notes are trimmed.
  const shared = entry('s', {
    detail: { atHighTide: ['sand', 'sand'], atLowTide: ['rocks'], backedBy: ['cliffs'], notes: ' Steep path. ', canShare: true },
    image: { url: 'https://files.test/s.jpg', canShare: true, owner: 'Ann', license: 'CC BY 4.0' },
  });
  // Its features still count towards the options, but its notes and photo must stay out of what is
  // published.
  const privateOne = entry('p', {
    detail: { atHighTide: ['shingle', 'sand'], notes: 'Parking at the farm.', canShare: false },
    image: { url: 'https://files.test/p.jpg', canShare: false },
  });
  const silent = entry('q', { detail: { atHighTide: ['sand'], notes: '', canShare: true } });

  test('feature groups list every key any selected item lists, with how many list it', () => {
    // Sand counts 3, one for each entry, though the first lists it twice. It comes before shingle
    // because the first item already brought it in, even though the second item names shingle
    // first. The catalogue beach has no detail and adds nothing.
    expect(featureOptions([shared, privateOne, silent, catalogue('c')])).toEqual({
      atHighTide: [
        { key: 'sand', count: 3 },
        { key: 'shingle', count: 1 },
      ],
      atLowTide: [{ key: 'rocks', count: 1 }],
      backedBy: [{ key: 'cliffs', count: 1 }],
    });
  });

  test.each<[string, typeof NO_FEATURES, string]>([
    ['no ticks: the shared notes alone', NO_FEATURES, 'Steep path.'],
    ['ticks: the generated text, a blank line, the shared notes', { ...NO_FEATURES, atHighTide: ['sand'], backedBy: ['cliffs'] }, `A sand beach backed by cliffs.${PARAGRAPH_BREAK}Steep path.`],
  ])('description: %s', (_, choice, text) => {
    expect(reviewDescription(choice, [shared, privateOne, silent])).toBe(text);
  });

  test('the description of ticks without shared notes ends with the generated text', () => {
    // The only notes here are not shared, so neither they nor a trailing paragraph break may
    // follow the sentence.
    expect(reviewDescription({ ...NO_FEATURES, atHighTide: ['sand'] }, [privateOne])).toBe('A sand beach.');
    expect(reviewDescription(NO_FEATURES, [])).toBe('');
  });

  test('two entries’ shared notes are apart by two CRLF pairs; the unshared ones are kept aside', () => {
    const other = entry('o', { detail: { notes: 'Lifeguards in summer', canShare: true } });
    expect(reviewDescription(NO_FEATURES, [shared, other])).toBe('Steep path.\r\n\r\nLifeguards in summer');
    // Has no canShare at all: only an explicit true shares notes, so a missing answer keeps them
    // private.
    const alsoPrivate = entry('r', { detail: { notes: 'Owner says no dogs' } });
    expect(privateNotes([shared, privateOne, alsoPrivate])).toBe('Parking at the farm.\r\n\r\nOwner says no dogs');
  });

  test('ticking and unticking a feature', () => {
    const ticked = toggleFeature(toggleFeature(NO_FEATURES, 'atHighTide', 'sand'), 'atHighTide', 'shingle');
    expect(ticked.atHighTide).toEqual(['sand', 'shingle']);
    expect(toggleFeature(ticked, 'atHighTide', 'sand').atHighTide).toEqual(['shingle']);
    // NO_FEATURES is one shared object, so a toggle that changed its lists in place would leak
    // ticks into later choices.
    expect(NO_FEATURES.atHighTide).toEqual([]);
  });

  // Starts with the small picture as both url and thumb. The thumb is the photo's key, so it must
  // stay as it is when the full-size address replaces the url.
  const geograph = (n: number): CandidatePhoto => ({
    url: `https://geo.test/${n}_120.jpg`,
    thumb: `https://geo.test/${n}_120.jpg`,
    cloudinaryUrl: `https://geo.test/${n}_120.jpg`,
    link: `https://geo.test/photo/${n}`,
    owner: 'Bob',
    ownerUrl: 'https://geo.test/profile/1',
    license: 'CC BY 2.0',
    licenseUrl: 'https://cc.test/by/2.0',
    lat: 50.2,
    lng: -5.4,
    tideHeight: null,
    tideLevel: null,
  });

  test('candidates: the shared users’ photos, then Geograph’s; a full-size address reaches every copy', () => {
    // The unshared photo comes first in the items and is still left out, so the list begins with
    // the shared one.
    const candidates = candidatePhotos([privateOne, shared], [geograph(1), geograph(2)]);
    expect(candidates.map(({ url }) => url)).toEqual([shared.image.url, geograph(1).url, geograph(2).url]);

    // Ticks the last candidate before the first: the chosen photos keep the order of ticking, and
    // that order decides which one is published.
    const chosen = togglePhoto(togglePhoto([], candidates[2]), candidates[0]);
    expect(chosen.map(({ url }) => url)).toEqual([geograph(2).url, shared.image.url]);
    const full = withFullSize(chosen, geograph(2), 'https://geo.test/full/2.jpg');
    expect(full[0]).toMatchObject({ url: 'https://geo.test/full/2.jpg', cloudinaryUrl: 'https://geo.test/full/2.jpg', thumb: geograph(2).thumb });
    // A user's photo has no thumb. Without the check for undefined, two photos lacking a thumb
    // would match and this one could be given another picture's address.
    expect(full[1]).toBe(chosen[1]);
    // Still the same photo: a second tick takes it out.
    expect(togglePhoto(full, geograph(2)).map(({ url }) => url)).toEqual([shared.image.url]);
  });

  test('an owner address typed then erased leaves the photo’s own licence', () => {
    const shareAlike = 'https://cc.test/by-sa/2.0';
    const typed = creditForOwnerUrl('https://geo.test/profile/9', shareAlike);
    expect(typed).toEqual({ ownerUrl: 'https://geo.test/profile/9', license: 'CC BY-SA 2.0', licenseUrl: shareAlike });
    expect(photoRecordFor(geograph(1), typed)).toMatchObject(typed);
    const erased = creditForOwnerUrl('', shareAlike);
    expect(erased).toEqual({ ownerUrl: '', license: '', licenseUrl: '' });
    // Blank credit fields are skipped, so the photo's own CC BY 2.0 returns and nothing of the
    // share-alike credit stays behind.
    expect(photoRecordFor(geograph(1), erased)).toEqual(geograph(1));
    // Each field filled in is saved; one left empty keeps the photo's own, which its placeholder shows.
    expect(photoRecordFor(geograph(1), { ownerUrl: ' ', license: 'CC0 1.0', licenseUrl: '' })).toEqual({ ...geograph(1), license: 'CC0 1.0' });
    expect(creditPlaceholders(geograph(1))).toEqual({ ownerUrl: 'https://geo.test/profile/1', license: 'CC BY 2.0', licenseUrl: 'https://cc.test/by/2.0' });
    expect(creditPlaceholders({ url: 'https://files.test/a.jpg', owner: 'Ann' })).toEqual({ ownerUrl: 'Owner Url', license: 'CC BY 2.0', licenseUrl: 'License Url' });
  });

  // Each run of other characters becomes one hyphen, so ') & ' between Porthminster and Carbis
  // adds a single one. The ŷ splits into y and a combining mark, which is dropped, leaving llyn. A
  // name of question marks leaves no slug, so the id stands alone without a leading hyphen.
  test.each([
    ['Porth Cove', 'id-1', 'porth-cove-id-1'],
    ["St Ives (Porthminster) & Carbis Bay", 'id-1', 'st-ives-porthminster-carbis-bay-id-1'],
    ['Traeth Mawr, Llŷn', 'id-1', 'traeth-mawr-llyn-id-1'],
    ['???', 'id-1', 'id-1'],
  ])('the image host name of %s', (name, id, publicId) => {
    expect(publicIdFor(name, id)).toBe(publicId);
  });
});

describe('the published beach', () => {
  // The two countries differ, so the result shows that the first item decides.
  const items = [entry('a', { country: 'Wales', district: 'Gwynedd' }), entry('b', { country: 'England' })];
  const texts = { name: ' Porth Newydd ', district: 'Gwynedd', description: 'A sand beach.', waterQualityId: '' };
  // Carries more than phones are sent: url, canShare, lat and tideLevel must not reach the online
  // document, while the null ownerUrl must survive as null.
  const image = {
    url: 'https://files.test/a.jpg',
    cloudinaryUrl: 'https://img.test/brinewell/image/upload/v1/porth-newydd-n1.png',
    owner: 'Ann',
    ownerUrl: null,
    license: 'CC BY 4.0',
    licenseUrl: 'https://cc.test/by/4.0',
    canShare: true,
    lat: null,
    tideLevel: null,
  };
  const beach = (waterQualityId = '') =>
    reviewedBeach({ id: 'n1', texts: { ...texts, waterQualityId }, mark: { latitude: 52.9, longitude: -4.5 }, items, image });

  test('takes the mark’s position and the first item’s country, is not classified, and names a water only when given', () => {
    expect(beach()).toEqual({
      id: 'n1',
      name: 'Porth Newydd',
      lat: 52.9,
      lng: -4.5,
      district: 'Gwynedd',
      country: 'Wales',
      description: 'A sand beach.',
      latestAssessment: 'NA',
      image,
    });
    expect(beach(' ukl1234-56789 ').waterQualityId).toBe('ukl1234-56789');
  });

  test.each([
    ['without a water', '', undefined],
    ['sharing a built-in water’s class', 'uk0001', 'Good'],
    ['naming a water nobody has', 'uk9999', 'NA'],
  ])('its member of the online document is merged by every phone %s', (_, waterQualityId, assessment) => {
    // Gives the second case a class to borrow: a beach naming uk0001 takes its Good, while uk9999
    // matches nothing and yields NA.
    const builtIn: Beach = { id: 'uk0001', name: 'Old', country: 'Wales', lat: 52, lng: -4, image: {}, latestAssessment: 'Good' };
    const entryOf = catalogueEntry(beach(waterQualityId));
    expect(Object.keys(entryOf.image as object).sort()).toEqual(['cloudinaryUrl', 'license', 'licenseUrl', 'owner', 'ownerUrl']);
    // The round trip through JSON leaves only what a stored document can hold: undefined members
    // vanish and nulls stay.
    const merged = mergeCatalogue([builtIn], JSON.parse(JSON.stringify({ n1: entryOf })), new Set());
    // The built-in beach keeps index 0 and the new one follows. The written member holds no
    // assessment, so the one expected here is worked out by the merge from the water's id.
    expect(merged[1]).toEqual({
      id: 'n1',
      name: 'Porth Newydd',
      country: 'Wales',
      district: 'Gwynedd',
      description: 'A sand beach.',
      lat: 52.9,
      lng: -4.5,
      image: { cloudinaryUrl: image.cloudinaryUrl, owner: 'Ann', ownerUrl: null, license: 'CC BY 4.0', licenseUrl: image.licenseUrl },
      ...(waterQualityId ? { waterQualityId, latestAssessment: assessment } : {}),
    });
  });
});
