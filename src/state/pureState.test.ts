/*
 * Checks the state rules that need neither storage nor React: the launch counter, the saved list
 * and the reading of settings. Each function gets plain values and its return value is compared,
 * so no mocks or set-up are needed.
 */
import type { Beach } from '../catalogue/types';
import { countLaunch } from './launchCounter';
import { toggleSaved } from './savedList';
import { DEFAULT_SETTINGS, readSettings } from './settings';

const beach = (id: string, name: string): Beach => ({ id, name, country: 'England', image: {}, lat: 50, lng: -5 });

describe('countLaunch', () => {
  // The stored count stands for the current launch and next for the following one, so a first
  // launch gives 2. A count already past its target, like 30 of 25, never equals it and goes on
  // without a prompt.
  test.each([
    ['first launch', undefined, false, { count: 2, target: 25 }],
    ['target reached', { count: 25, target: 25 }, true, { count: 1, target: 38 }],
    ['next target rounds halves up', { count: 38, target: 38 }, true, { count: 1, target: 57 }],
    ['past the target keeps counting', { count: 30, target: 25 }, false, { count: 31, target: 25 }],
    ['damaged value counts as first', { count: 'x' }, false, { count: 2, target: 25 }],
  ])('%s', (_, stored, prompt, next) => {
    expect(countLaunch(stored)).toEqual({ prompt, next });
  });

  test('the prompt targets grow 25, 38, 57, 86, 129', () => {
    const targets = [];
    // Every round stores a count equal to its target, so each call prompts and raises it: 25 times
    // 1.5 is 37.5, rounded to 38, and 57 gives 85.5, rounded to 86.
    let stored = { count: 25, target: 25 };
    for (let i = 0; i < 5; i += 1) {
      targets.push(stored.target);
      const { target } = countLaunch(stored).next;
      stored = { count: target, target };
    }
    expect(targets).toEqual([25, 38, 57, 86, 129]);
  });
});

describe('toggleSaved', () => {
  const saved = [beach('a', 'Alpha'), beach('c', 'Charlie')];

  test('adds in character-code order, lower case after capitals', () => {
    expect(toggleSaved(saved, beach('b', 'Bravo')).map((b) => b.name)).toEqual(['Alpha', 'Bravo', 'Charlie']);
    // The code of a small a is 97 and that of a capital C is 67, so aardvark lands last.
    expect(toggleSaved(saved, beach('z', 'aardvark')).map((b) => b.name)).toEqual([
      'Alpha',
      'Charlie',
      'aardvark',
    ]);
  });

  test('removes without a mode and keeps the order of the rest', () => {
    expect(toggleSaved(saved, saved[0]).map((b) => b.id)).toEqual(['c']);
  });

  test('mode "add" never removes', () => {
    // toBe asks for the very same array, so adding a beach that is already saved makes no new
    // list.
    expect(toggleSaved(saved, saved[0], 'add')).toBe(saved);
  });

  // The second press passes a separately built object, so a saved beach must be recognised by its
  // content and not by reference.
  test('pressing twice gives the same entries back', () => {
    const added = toggleSaved(saved, beach('b', 'Bravo'));
    expect(toggleSaved(added, beach('b', 'Bravo'))).toEqual(saved);
  });
});

describe('readSettings', () => {
  // The stored previews replace the default record as a whole in this input, so waves is really
  // absent and has to be filled in one level down.
  test('a missing preview flag takes its default', () => {
    const stored = { ...DEFAULT_SETTINGS, weatherPreviews: { weather: false, temp: true, wind: true, swell: true } };
    expect(readSettings(stored).weatherPreviews).toEqual({
      weather: false,
      temp: true,
      wind: true,
      swell: true,
      waves: false,
    });
  });

  test('a single stored field keeps every other default, unknown fields are carried', () => {
    expect(readSettings({ time: '24', extra: 1 })).toEqual({ ...DEFAULT_SETTINGS, time: '24', extra: 1 });
  });

  // An empty list is an object to typeof, yet it must not pass as a settings record.
  test.each([null, 'text', 5, []])('a stored %p gives the defaults', (stored) => {
    expect(readSettings(stored)).toEqual(DEFAULT_SETTINGS);
  });
});
