import { builtInBeaches } from '../catalogue/builtIn';
import { rankBeaches, searchBeaches } from './search';

// Typed as a visitor would, without the accents GeoNames writes ("Dún Laoghaire").
const found = (query: string): string[] =>
  searchBeaches(rankBeaches(builtInBeaches, undefined, 'm'), query, false).map((beach) => beach.name);

test.each([
  ['St Ives', ['Porthmeor', 'Porthminster', 'Porthgwidden', 'Carbis Bay']],
  ['newquay', ['Fistral North', 'Towan', 'Lusty Glaze', 'Watergate Bay', 'Crantock']],
  ['Bude', ['Widemouth Sand', 'Summerleaze', 'Crooklets']],
  // Remote beaches: the nearest town, a little beyond the usual radius.
  ['Padstow', ['Constantine Bay', 'Treyarnon Bay', 'Harlyn Bay']],
  ['Dingle', ['Fionntrá (Ventry)']],
  ['Whitby', ['Sandsend', 'Robin Hoods Bay']],
  ['Aberporth', ['Tresaith', 'Llangrannog']],
  ['Oban', ['Ganavan']],
  ['Larne', ['Ballygalley']],
  ['dun laoghaire', ['Forty Foot Bathing Place', 'Sandycove Beach']],
  ['Kinsale', ['Oysterhaven', 'Garretstown']],
  ['Douglas', ['Douglas Central', 'Port Skillion', 'Port Soderick']],
])('%j finds the beaches around it', (town, beaches) => {
  expect(found(town)).toEqual(expect.arrayContaining(beaches));
});

test('a beach keeps its other names beside the towns near it', () => {
  expect(found('Bude Summerleaze')).toEqual(['Summerleaze']);
  expect(found('Bae Trearddur')).toHaveLength(1);
});
