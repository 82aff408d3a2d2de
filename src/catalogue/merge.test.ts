import { mergeCatalogue } from './merge';
import type { Beach } from './types';

const builtIn: Beach[] = [
  { id: 'ukc2102-03600', name: 'Spittal', country: 'England', district: 'Northumberland', description: '', image: {}, lat: 55.76, lng: -1.99, latestAssessment: 'Good', assessmentSeason: 2025 },
  { id: 'IEEABWC090_0000_0350', name: 'Half Moon', country: 'Ireland', district: 'Dublin', description: '', image: {}, lat: 53.34, lng: -6.16, latestAssessment: 'Excellent', replacesId: 'old-half-moon' },
];
const replaced = new Set(['old-half-moon']);

const entry = (extra: Record<string, unknown> = {}) => ({
  country: 'England',
  description: 'A beach.',
  district: 'Northumberland',
  image: { cloudinaryUrl: 'https://images.example/upload/a.jpg' },
  lat: 55.7,
  lng: -1.9,
  name: 'Online beach',
  ...extra,
});

const online = (document: unknown): Beach[] => mergeCatalogue(builtIn, document, replaced).slice(builtIn.length);

describe('mergeCatalogue', () => {
  test.each([undefined, null, {}])('with no online beaches (%p) gives the built-in list in order', (document) => {
    expect(mergeCatalogue(builtIn, document, replaced)).toEqual(builtIn);
  });

  test('puts the online beaches after the built-in list, in key order, keyed by their keys', () => {
    const merged = mergeCatalogue(builtIn, { b: entry({ name: 'B' }), a: entry({ name: 'A' }) }, replaced);
    expect(merged.slice(0, 2)).toEqual(builtIn);
    expect(merged.slice(2).map((beach) => [beach.id, beach.name])).toEqual([
      ['b', 'B'],
      ['a', 'A'],
    ]);
  });

  test('an id inside the entry wins over its key', () => {
    expect(online({ key: entry({ id: 'inner' }) })[0].id).toBe('inner');
  });

  test('drops an entry whose key a built-in record replaces', () => {
    expect(online({ 'old-half-moon': entry(), kept: entry() }).map((beach) => beach.id)).toEqual(['kept']);
  });

  test.each([
    ['shares the class of the built-in record it names', { waterQualityId: 'ukc2102-03600', latestAssessment: 'Poor' }, 'Good'],
    ['is "NA" when its waterQualityId names no built-in record', { waterQualityId: 'ukz0000-00000' }, 'NA'],
    ['has none without a waterQualityId, whatever it stored', { latestAssessment: 'Excellent' }, undefined],
    ['has none with an empty waterQualityId', { waterQualityId: null, latestAssessment: 'Excellent' }, undefined],
  ])('an online beach %s', (_, extra, expected) => {
    const [beach] = online({ key: entry(extra) });
    expect(beach.latestAssessment).toBe(expected);
    // The season goes with a shared class only.
    expect(beach.assessmentSeason).toBe(expected === 'Good' ? 2025 : undefined);
    if (expected === undefined) expect(beach).not.toHaveProperty('latestAssessment');
  });

  test('keeps an online beach with the same key as a built-in record beside it', () => {
    const merged = mergeCatalogue(builtIn, { 'ukc2102-03600': entry() }, replaced);
    expect(merged.filter((beach) => beach.id === 'ukc2102-03600')).toHaveLength(2);
  });

  test('publishes an entry without description, district or picture, with an empty picture', () => {
    const [beach] = online({ key: { name: 'Bare', country: 'Wales', lat: 52, lng: -4 } });
    expect(beach).toEqual({ id: 'key', name: 'Bare', country: 'Wales', lat: 52, lng: -4, image: {} });
  });

  test('running twice gives the same list, not a doubled one', () => {
    const document = { a: entry() };
    const first = mergeCatalogue(builtIn, document, replaced);
    expect(mergeCatalogue(builtIn, document, replaced)).toEqual(first);
    expect(first).toHaveLength(builtIn.length + 1);
  });

  test('skips malformed documents and entries with a console line instead of throwing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(mergeCatalogue(builtIn, 'not a map', replaced)).toEqual(builtIn);
    expect(mergeCatalogue(builtIn, [entry()], replaced)).toEqual(builtIn);
    const kept = online({ text: 'x', none: null, list: [1], noPosition: entry({ lat: 'north' }), good: entry() });
    expect(kept.map((beach) => beach.id)).toEqual(['good']);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^Dropped a bad online beaches document: /),
      expect.stringMatching(/^Dropped a bad online beaches document: \(root\): a list/),
      expect.stringMatching(/^Dropped a bad online beach "text": /),
      expect.stringMatching(/^Dropped a bad online beach "none": /),
      expect.stringMatching(/^Dropped a bad online beach "list": /),
      expect.stringMatching(/^Dropped a bad online beach "noPosition": lat: /),
    ]);
    log.mockRestore();
  });
});
