import { fieldCases } from './badValues';
import { restoreSavedBeaches } from './restoreSaved';
import type { Beach } from './types';

const successor: Beach = {
  id: 'IEEABWC090_0000_0350',
  name: 'Half Moon',
  country: 'Ireland',
  district: 'Dublin',
  description: 'New record.',
  image: { cloudinaryUrl: 'https://images.example/upload/generic.jpg' },
  lat: 53.34,
  lng: -6.16,
  latestAssessment: 'Excellent',
  replacesId: 'BPNBF070000050004',
};
const catalogue = [successor];
const replaced = new Set(['BPNBF070000050004']);

const saved = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  country: 'England',
  lat: 50,
  lng: -4,
  image: { cloudinaryUrl: `https://images.example/upload/${id}.jpg` },
  ...extra,
});

const oldForm = (id: string, extra: Record<string, unknown> = {}) =>
  saved(id, { image: `https://images.example/upload/${id}.jpg`, imageOwner: 'A. Walker', imageUrl: 'https://photos.example/aw', ...extra });

describe('restoreSavedBeaches', () => {
  test('keeps a current list as stored', () => {
    const stored = [saved('a'), saved('b', { distance: 3.2 })];
    expect(restoreSavedBeaches(stored, catalogue, replaced)).toEqual(stored);
  });

  test('converts every entry of an old-form list to a picture record', () => {
    const restored = restoreSavedBeaches([oldForm('a'), oldForm('b', { imageOwner: undefined })], catalogue, replaced);
    expect(restored[0]).toEqual({
      ...saved('a'),
      image: { cloudinaryUrl: 'https://images.example/upload/a.jpg', owner: 'A. Walker', ownerUrl: 'https://photos.example/aw' },
    });
    expect(restored[1].image).toEqual({ cloudinaryUrl: 'https://images.example/upload/b.jpg', ownerUrl: 'https://photos.example/aw' });
    expect(restored[1]).not.toHaveProperty('imageOwner');
    expect(restored[1]).not.toHaveProperty('imageUrl');
  });

  test('converts nothing when only a later entry is in the old form: its text picture is dropped', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const restored = restoreSavedBeaches([saved('a'), oldForm('b')], catalogue, replaced);
    expect(restored).toEqual([saved('a'), { ...saved('b'), image: {} }]);
    expect(log).toHaveBeenCalledWith('Defaulted saved beach image: a string where it does not fit');
    log.mockRestore();
  });

  test('leaves a picture record alone inside an old-form list', () => {
    expect(restoreSavedBeaches([oldForm('a'), saved('b')], catalogue, replaced)[1]).toEqual(saved('b'));
  });

  test('replaces a saved copy under a former id by the record that supersedes it, in place', () => {
    const restored = restoreSavedBeaches([saved('a'), oldForm('BPNBF070000050004'), saved('c')], catalogue, replaced);
    expect(restored.map((beach) => beach.id)).toEqual(['a', 'IEEABWC090_0000_0350', 'c']);
    expect(restored[1]).toBe(successor);
  });

  test('keeps ids unique when the former and the new id were both saved', () => {
    const restored = restoreSavedBeaches([saved('IEEABWC090_0000_0350'), saved('BPNBF070000050004')], catalogue, replaced);
    expect(restored.map((beach) => beach.id)).toEqual(['IEEABWC090_0000_0350']);
  });

  test('drops entries that are not beach records', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(restoreSavedBeaches([null, 'x', { name: 'no id' }, saved('a')], catalogue, replaced)).toEqual([saved('a')]);
    jest.restoreAllMocks();
  });

  test('keeps the seasons of a saved class and Blue Flag', () => {
    const stored = [saved('a', { latestAssessment: 'Good', assessmentSeason: 2025, blueFlag: true, blueFlagSeason: 2022 })];
    expect(restoreSavedBeaches(stored, catalogue, replaced)).toEqual(stored);
  });

  test.each(fieldCases({ assessmentSeason: 'number', blueFlagSeason: 'number' }))(
    'a saved %s of %j is dropped; the beach and its class stay',
    (field, bad) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const entry = saved('a', { latestAssessment: 'Good', blueFlag: true });
      expect(restoreSavedBeaches([{ ...entry, [field]: bad }], catalogue, replaced)).toEqual([entry]);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^Dropped saved beach ${field}: `)));
      log.mockRestore();
    },
  );

  test.each([{}, 'text', 3, null])('a stored value that is not a list (%p) restores nothing', (stored) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(restoreSavedBeaches(stored, catalogue, replaced)).toEqual([]);
    jest.restoreAllMocks();
  });
});
