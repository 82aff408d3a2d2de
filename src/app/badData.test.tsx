import { fireEvent, render, screen } from '@testing-library/react-native';

import { BeachDescription } from '../beach/info/BeachDescription';
import { SearchScreen } from '../browse/SearchScreen';
import { builtInBeaches } from '../catalogue/builtIn';
import { loadCatalogue } from '../catalogue/getBeaches';
import { AppContext } from '../state/AppContext';
import { settle, stubState } from '../state/testState';
import { splitOwnDocuments } from '../state/useOwnBeaches';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const brokenEntry = (name: string, fields: Record<string, unknown>) => ({
  name,
  country: 'Wales',
  lat: 52.9,
  lng: -4.1,
  image: { cloudinaryUrl: 'https://img.test/demo/image/upload/x.jpg' },
  ...fields,
});

test('Search draws rows of an online document whose pictures and districts have the wrong types', async () => {
  const beaches = await loadCatalogue(async () => ({
    a: brokenEntry('Zzbroken Picture', { image: { cloudinaryUrl: 42 } }),
    b: brokenEntry('Zzbroken District', { district: { name: 'Gwynedd' } }),
    c: brokenEntry('Zzbroken Everything', { image: 'x', district: ['a'], description: 5, keywords: {} }),
    d: { name: 'Zzbroken Position', lat: '52' },
  }));
  expect(beaches).toHaveLength(builtInBeaches.length + 3);
  render(
    <AppContext.Provider value={stubState({ beaches })}>
      <SearchScreen />
    </AppContext.Provider>,
  );
  await settle();
  fireEvent.changeText(screen.getByLabelText('Search Beaches'), 'zzbroken');
  await settle();
  expect(screen.getByText('3 Beaches Found')).toBeTruthy();
  expect(screen.getByText('Zzbroken Picture')).toBeTruthy();
  expect(screen.getByText('Zzbroken District')).toBeTruthy();
});

test.each([
  ['lists that are not lists', { atHighTide: 'sand', atLowTide: { 0: 'mud' }, backedBy: 7, notes: 'Steep path' }, 'Steep path.'],
  ['notes that are not text', { atHighTide: ['sand'], notes: { text: 'x' } }, 'A sand beach.'],
  ['a list with a number in it', { atHighTide: ['sand', 3], backedBy: ['cliffs'] }, 'A beach backed by cliffs.'],
])('the description of an own beach with %s is drawn from what is left', async (_case, detail, text) => {
  const {
    myBeaches: [beach],
  } = splitOwnDocuments([
    { id: 'own', path: 'users/u1/beaches/own', data: { myBeach: true, name: 'Mine', lat: 50, lng: -5, image: {}, detail } },
  ]);
  render(<BeachDescription beach={beach} getPhotos={async () => undefined} onEdit={() => undefined} />);
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
});
