import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { memoryStore, restoreNodeFetch, startTestServer, type TestServer } from '../../stand-ins/testServer';
import type { BeachTabScreenProps } from './navigation/routes';
import { AppContext } from '../state/AppContext';
import { splitOwnDocuments } from '../state/useOwnBeaches';
import { renderScreen } from '../state/testScreen';
import { settle, stubState } from '../state/testState';
import { InfoScreen } from '../beach/InfoScreen';
import { getLastSample } from '../beach/water/latestSample';
import { getPollutionWarning } from '../beach/water/pollution';
import { SearchScreen } from '../browse/SearchScreen';
import { loadCatalogue } from '../catalogue/getBeaches';
import type { Beach } from '../catalogue/types';
import { createLocalCloud } from '../services/cloud/local';
import type { Cloud } from '../services/cloud/types';
import { loadConfig, type AppConfig } from '../services/config/loadConfig';
import { ReviewBeaches } from '../admin/ReviewBeaches';
import { getNewBeaches } from '../admin/userEntries';

// A beach published through the editor reaches another user's catalogue whole: the stand-in
// server holds the cloud, the image host and Geograph, and the app's own clients talk to it.

restoreNodeFetch();

let mockConfig: AppConfig | undefined;
let mockCloud: Cloud | undefined;
// Modules read the settings as they load, before the server has a port: the defaults till then.
jest.mock('../services/config', () => {
  const { loadConfig: load } = jest.requireActual<typeof import('../services/config/loadConfig')>('../services/config/loadConfig');
  const before = load({}, () => 'http://127.0.0.1:1');
  return { config: new Proxy({}, { get: (_, key) => ((mockConfig ?? before) as unknown as Record<string | symbol, unknown>)[key] }) };
});
jest.mock('../services/cloud', () => ({
  cloud: new Proxy({}, { get: (_, key) => (mockCloud as unknown as Record<string | symbol, unknown>)[key] }),
}));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../beach/water/latestSample', () => ({ ...jest.requireActual('../beach/water/latestSample'), getLastSample: jest.fn() }));
jest.mock('../beach/water/pollution', () => ({ ...jest.requireActual('../beach/water/pollution'), getPollutionWarning: jest.fn() }));

let server: TestServer;
const party = async () => {
  const cloud = createLocalCloud({ baseUrl: `${server.url}/cloud`, store: memoryStore() });
  const { uid } = await cloud.signInAnonymously();
  return { cloud, uid };
};

beforeAll(async () => {
  server = await startTestServer();
  mockConfig = loadConfig({ standInUrl: server.url }, (configured) => configured as string);
});
afterAll(() => server.stop());

test('saved through the editor, the beach is in another user’s search with its picture and description, and its finder is told', async () => {
  jest.mocked(getLastSample).mockResolvedValue({});
  jest.mocked(getPollutionWarning).mockResolvedValue({ situation: false });
  const [owner, boss, other] = [await party(), await party(), await party()];
  server.setMaintainers([boss.uid]);
  const id = randomUUID();
  const ownPath = `users/${owner.uid}/beaches/${id}`;
  await owner.cloud.setDocument(ownPath, {
    id,
    myBeach: true,
    name: 'Hidden Cove',
    country: 'England',
    district: 'Cornwall',
    lat: 50.0431,
    lng: -5.6541,
    image: { url: `${server.url}/image-host/brinewell/image/upload/own-photo.png`, canShare: true, owner: 'Ann', ownerUrl: null, license: 'CC BY 4.0', licenseUrl: mockConfig?.pages.ccBy4 },
    detail: { atHighTide: ['sand'], atLowTide: [], backedBy: ['cliffs'], notes: 'Steep path down.', canShare: true },
  });

  // The maintainer reviews the entry where it lies.
  mockCloud = boss.cloud;
  const entries = (await getNewBeaches()) ?? [];
  const entry = entries.find((found) => found.id === id);
  if (!entry) throw new Error('The entry was not loaded');
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const drawn = render(<ReviewBeaches onDismiss={jest.fn()} beaches={[entry]} coords={{ latitude: 50.0428, longitude: -5.6545 }} />);
  // Geograph's photographs of the place join the user's.
  await screen.findByLabelText('Choose photo 2');
  fireEvent.press(screen.getByLabelText('Use name Hidden Cove'));
  fireEvent.press(screen.getByLabelText('Use district Cornwall'));
  fireEvent.press(screen.getByText('sand (1)'));
  fireEvent.press(screen.getByText('cliffs (1)'));
  fireEvent.press(screen.getByLabelText('Choose photo 1'));
  fireEvent.press(screen.getByText('Save Beach'));
  await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
  expect(log).toHaveBeenCalledWith('saved new beach to doc');
  log.mockRestore();
  drawn.unmount();

  // Another user's next start.
  mockCloud = other.cloud;
  const catalogue = await loadCatalogue(() => other.cloud.getDocument('beaches_doc/beaches'));
  const published = catalogue.find((beach) => beach.name === 'Hidden Cove') as Beach;
  expect(published.description).toBe('A sand beach backed by cliffs.\r\n\r\nSteep path down.');
  const picture = published.image.cloudinaryUrl as string;
  expect(picture).toMatch(new RegExp(`^${server.url}/image-host/brinewell/image/upload/v\\d+/hidden-cove-`));
  const delivered = await fetch(picture.replace('upload/', 'upload/c_scale,w_640/'));
  expect(delivered.headers.get('content-type')).toBe('image/png');
  expect(delivered.headers.get('x-standin-source')).toBe(encodeURI(`${server.url}/image-host/brinewell/image/upload/own-photo.png`));

  const search = render(
    <AppContext.Provider value={stubState({ beaches: catalogue })}>
      <SearchScreen />
    </AppContext.Provider>,
  );
  fireEvent.changeText(screen.getByLabelText('Search Beaches'), 'hidden cove');
  await settle();
  expect(screen.getByText('1 Beaches Found')).toBeTruthy();
  expect(screen.getByText('Hidden Cove')).toBeTruthy();
  search.unmount();

  type Props = BeachTabScreenProps<'Info'>;
  const info = renderScreen<Props>(InfoScreen, stubState({ beaches: catalogue }), { name: 'Info', params: { beach: published } }, mockNavigation);
  await act(async () => undefined);
  expect(screen.getByText(/A sand beach backed by cliffs\./)).toBeTruthy();
  // The image host is asked for the width the window needs.
  const [before, after] = picture.split('upload/');
  expect(JSON.stringify(screen.getByLabelText('Beach picture').props.source)).toContain(before);
  expect(JSON.stringify(screen.getByLabelText('Beach picture').props.source)).toMatch(new RegExp(`upload/c_scale,w_(640|1280)/${after}`));
  info.unmount();

  // The finder's own beach now carries the link and, on its Info tab, the notice.
  const { myBeaches } = splitOwnDocuments(await owner.cloud.getCollection(`users/${owner.uid}/beaches`));
  expect(myBeaches[0]).toMatchObject({ linked: published.id, photoUsed: true, detailUsed: true });
  renderScreen<Props>(
    InfoScreen,
    stubState({ beaches: catalogue, myBeaches, user: { uid: owner.uid, isAnonymous: true } }),
    { name: 'Info', params: { beach: myBeaches[0] } },
    mockNavigation,
  );
  await act(async () => undefined);
  expect(screen.getByText('A new beach listing has been found at this location. Tap here for details.')).toBeTruthy();
});
