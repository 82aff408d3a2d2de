import type { Beach } from '../../catalogue/types';
import { pageTitle } from './pageTitle';

const beach = { id: 'b1', name: 'Ladram Bay', country: 'England', lat: 50.66, lng: -3.28, image: {} } as Beach;
const route = (name: string, params?: object) => ({ key: `${name}-1`, name, params });

test.each([
  ['a beach tab', { title: 'Ladram Bay' }, route('Tides', { beach }), 'Ladram Bay · Tides · Brinewell'],
  ['a beach tab rebuilt from its address', { title: 'Ladram Bay' }, route('Info', { id: 'b1' }), 'Ladram Bay · Info · Brinewell'],
  ['a beach tab of a beach without a name', undefined, route('Weather', { beach: { ...beach, name: '' } }), 'Weather · Brinewell'],
  ['a beach whose tabs are not drawn yet', undefined, route('BeachDetail', { screen: 'Weather', params: { beach } }), 'Ladram Bay · Weather · Brinewell'],
  ['a web address being looked up', { title: 'Ladram Bay' }, route('BeachDetail', { id: 'b1', screen: 'Tides' }), 'Ladram Bay · Tides · Brinewell'],
  ['a beach of an unknown address', { title: '' }, route('BeachDetail', { id: 'nope' }), 'Info · Brinewell'],
  ['a bottom tab', {}, route('Search'), 'Search · Brinewell'],
  ['the saved list', {}, route('Favorites'), 'Saved · Brinewell'],
  ['a titled screen', { title: 'Settings' }, route('SettingsScreen'), 'Settings · Brinewell'],
  ['a chooser of a setting', { title: 'Default Tab' }, route('Options', { title: 'Default Tab' }), 'Default Tab · Brinewell'],
  ['no screen yet', undefined, undefined, 'Brinewell'],
])('%s', (_, options, shown, title) => {
  expect(pageTitle(options, shown)).toBe(title);
});
