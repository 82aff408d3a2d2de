/*
 * Checks what start-up gets back from device storage when the stored data is good, damaged or very
 * large. Each test writes raw text under a storage key, runs restoreFromStore and looks at the
 * returned settings or saved beaches, or at the launch counter written back. The storage is
 * emptied before each test, and a console spy collects the lines that report dropped or defaulted
 * values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { builtInBeaches } from '../catalogue/builtIn';
import { brokenTexts, fieldCases, hugeList, wrongValues, type FieldKind } from '../catalogue/badValues';
import { review } from '../services/review';
import { restoreFromStore } from './restore';
import { DEFAULT_SETTINGS, type Settings } from './settings';

jest.mock('../services/review', () => ({ review: { isAvailable: jest.fn(async () => false), request: jest.fn() } }));

let log: jest.SpyInstance;
beforeEach(async () => {
  // Stored keys outlast a test, so without this a counter or list from the previous case would be
  // restored in the next.
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the first argument of each console call, which is the message the patterns below match.
 */
const lines = (): string[] => log.mock.calls.map(([line]) => String(line));

/**
 * Takes text and not values, so a test can store something that is not JSON at all. The keys are
 * written before the restore starts, because it reads them just once per call.
 */
const restoreWith = async (stored: Record<string, string>) => {
  for (const [key, text] of Object.entries(stored)) await AsyncStorage.setItem(key, text);
  return restoreFromStore();
};

describe('stored settings', () => {
  // Every field away from its default, so a defaulted one shows.
  const chosen: Settings = {
    windSpeed: 'kt',
    distance: 'k',
    height: 'mt',
    temp: 'f',
    time: '24',
    defaultTab: 'Map',
    defaultBeachTab: 'Weather',
    weatherPreviews: { weather: false, temp: false, wind: true, swell: true, waves: true },
  };
  // A restore that returns no settings counts as the defaults, which matches the provider: it
  // keeps its initial settings in that case.
  const settingsOf = async (stored: unknown) =>
    (await restoreWith({ settings: JSON.stringify(stored) })).settings ?? DEFAULT_SETTINGS;

  // Since every other field differs from its default, a reset that spread beyond the bad field
  // would show. Exactly one line may be logged, and it names that field.
  test.each([
    ['defaultTab', 'Saved'],
    ['defaultBeachTab', 'Photos'],
    ['time', 24],
    ['windSpeed', 'MH'],
    ['distance', null],
    ['height', ''],
    ['temp', ['c']],
  ])('a bad %s (%j) takes its default with a line; the other fields keep their stored values', async (field, bad) => {
    const settings = await settingsOf({ ...chosen, [field]: bad });
    expect(settings).toEqual({ ...chosen, [field]: DEFAULT_SETTINGS[field as keyof Settings] });
    expect(lines()).toEqual([expect.stringMatching(new RegExp(`^Defaulted settings\\.${field}: `))]);
  });

  // The default is taken per flag, so one bad flag does not reset the other four or any setting
  // outside the previews.
  test.each(fieldCases({ weather: 'flag', temp: 'flag', wind: 'flag', swell: 'flag', waves: 'flag' }))(
    'a bad preview flag %s (%j) takes its default alone',
    async (flag, bad) => {
      const settings = await settingsOf({ ...chosen, weatherPreviews: { ...chosen.weatherPreviews, [flag]: bad } });
      const expected = { ...chosen.weatherPreviews, [flag]: DEFAULT_SETTINGS.weatherPreviews[flag as 'wind'] };
      expect(settings).toEqual({ ...chosen, weatherPreviews: expected });
    },
  );

  test.each(wrongValues.map)('previews that are not a record (%j) take the default previews', async (bad) => {
    expect(await settingsOf({ ...chosen, weatherPreviews: bad })).toEqual({
      ...chosen,
      weatherPreviews: DEFAULT_SETTINGS.weatherPreviews,
    });
  });

  // Either no settings or a full default record is accepted here, as both leave the app in the
  // same state.
  test.each(brokenTexts)('the stored text %j gives the defaults', async (text) => {
    const { settings = DEFAULT_SETTINGS } = await restoreWith({ settings: text });
    expect(settings).toEqual(DEFAULT_SETTINGS);
  });

  // The 10 000 unknown fields must survive beside the known ones; the last of them, extra9999, is
  // checked as a sample.
  test('a huge stored record keeps its known fields and carries the others', async () => {
    const extras = Object.fromEntries(hugeList(10000, (index) => [`extra${index}`, index]));
    const settings = await settingsOf({ ...extras, time: '24' });
    expect(settings).toMatchObject({ ...DEFAULT_SETTINGS, time: '24', extra9999: 9999 });
  });
});

describe('stored saved beaches', () => {
  const saved = {
    id: 'ukc2102-03600',
    name: 'Spittal',
    country: 'England',
    district: 'Northumberland',
    description: 'A long beach.',
    image: { cloudinaryUrl: 'https://img.test/demo/image/upload/spittal.jpg', owner: 'A. Walker' },
    lat: 55.76,
    lng: -1.99,
    latestAssessment: 'Good',
    blueFlag: true,
    keywords: 'berwick',
    distance: 3.2,
  };
  const favsOf = async (stored: unknown) =>
    (await restoreWith({ favBeaches: JSON.stringify(stored) })).favBeaches ?? [];

  // Without one of these four fields an entry is dropped, because there is no default that could
  // stand in for an id, a name or a position.
  const required: Record<string, FieldKind> = { id: 'text', name: 'text', lat: 'number', lng: 'number' };
  test.each(fieldCases(required))('an entry whose %s is %j is dropped with a line; the others stay', async (field, bad) => {
    const other = { ...saved, id: 'other', name: 'Other' };
    expect(await favsOf([{ ...saved, [field]: bad }, other])).toEqual([other]);
    // The message gives the number dropped and the total, here 1 of 2, and there is one line for
    // the list.
    expect(lines()).toEqual([expect.stringMatching(/^Dropped 1 of 2 saved beach entries/)]);
  });

  const optional: Record<string, FieldKind> = {
    district: 'nullableText',
    description: 'text',
    latestAssessment: 'text',
    blueFlag: 'flag',
    keywords: 'text',
    distance: 'number',
  };
  // An optional field goes alone. The logged line names the field and the kind of value found, and
  // the pattern leaves no room for the value itself.
  test.each(fieldCases(optional))('a %s of %j is dropped from the entry, which stays', async (field, bad) => {
    const [entry] = await favsOf([{ ...saved, [field]: bad }]);
    expect(entry).toEqual({ ...saved, [field]: undefined });
    expect(lines()).toEqual([expect.stringMatching(new RegExp(`^Dropped saved beach ${field}: a \\w+ where it does not fit$`))]);
  });

  // Country and image fall back to an empty text and an empty record and not to undefined. Inside
  // an image that is a record, a bad address is removed while the owner stays.
  test.each([
    ['country', 7, ''],
    ['image', 'https://old.test/upload/x.jpg-in-a-later-form', {}],
    ['image', null, {}],
    ['image', { cloudinaryUrl: 42, owner: 'A. Walker' }, { owner: 'A. Walker' }],
  ])('a bad %s (%j) takes its default', async (field, bad, fallback) => {
    const favs = await favsOf([saved, { ...saved, id: 'b', [field]: bad }]);
    expect(favs).toEqual([saved, { ...saved, id: 'b', [field]: fallback }]);
  });

  test.each(brokenTexts)('the stored text %j restores no saved beaches', async (text) => {
    const { favBeaches = [] } = await restoreWith({ favBeaches: text });
    expect(favBeaches).toEqual([]);
  });

  // Odd positions are null, so 10 000 of 20 000 entries remain. The loss is summed up in one line,
  // which keeps a badly damaged list from flooding the console.
  test('a huge list of nulls and good entries keeps the good ones', async () => {
    const stored = hugeList(20000, (index) => (index % 2 ? null : { ...saved, id: `b${index}` }));
    const favs = await favsOf(stored);
    expect(favs).toHaveLength(10000);
    expect(lines()).toEqual([expect.stringMatching(/^Dropped 10000 of 20000 saved beach entries/)]);
  });

  // The replacing record is looked up in the built-in tables, so the test does not depend on a
  // particular id. The stored entry gives way to the whole built-in record, not just to its new
  // id.
  test('a replaced id still becomes its successor after the check', async () => {
    const successor = builtInBeaches.find((beach) => beach.replacesId);
    if (!successor?.replacesId) throw new Error('The built-in tables hold no replacing record');
    expect(await favsOf([{ ...saved, id: successor.replacesId }])).toEqual([successor]);
  });
});

describe('stored launch counter', () => {
  // Reads the counter back from storage, since the restore stores the next count and does not
  // return it.
  const nextCount = async (text: string | undefined) => {
    await restoreWith(text === undefined ? {} : { startupCount: text });
    return JSON.parse((await AsyncStorage.getItem('startupCount'))!);
  };

  // Zero, fractions and negative numbers break the rule of whole counts from 1, and 2 to the power
  // 60 lies above the largest safe integer. Without the minimum, 0 and 0 would be equal and count
  // as a target reached.
  test.each([
    ...brokenTexts,
    ...fieldCases({ count: 'number', target: 'number' }).map(([field, bad]) =>
      JSON.stringify({ count: 3, target: 25, [field]: bad }),
    ),
    JSON.stringify({ count: 0, target: 0 }),
    JSON.stringify({ count: 2.5, target: 25 }),
    JSON.stringify({ count: -4, target: 25 }),
    JSON.stringify({ count: 3, target: 2 ** 60 }),
  ])('the stored text %s counts as a first launch', async (text) => {
    expect(await nextCount(text)).toEqual({ count: 2, target: 25 });
    expect(review.request).not.toHaveBeenCalled();
  });

  // The target of 38 must be kept, as falling back to 25 would bring the next prompt too early.
  test('a good counter counts on', async () => {
    expect(await nextCount(JSON.stringify({ count: 3, target: 38 }))).toEqual({ count: 4, target: 38 });
  });
});
