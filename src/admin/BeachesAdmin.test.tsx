import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../state/testScreen';
import { settle, stubState, testBeach } from '../state/testState';
import type { Beach } from '../catalogue/types';
import { showAlert, type AlertButton } from '../services/alerts';
import { cloud } from '../services/cloud';
import { BeachMapView } from '../services/map/BeachMapView';
import type { StoredDocument } from '../services/cloud/types';
import { BeachesAdmin } from './BeachesAdmin';

jest.mock('../services/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../services/cloud', () => ({
  cloud: { getCollectionGroup: jest.fn(), updateDocument: jest.fn(), mergeDocument: jest.fn() },
}));
jest.mock('../services/geograph', () => ({ searchGeograph: jest.fn(async () => []), getGeographPhoto: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

const METRES_PER_DEGREE_LATITUDE = 111_195;
const entryData = (id: string, metresNorth: number, fields: Record<string, unknown> = {}) => ({
  id,
  myBeach: true,
  name: `Entry ${id}`,
  country: 'England',
  district: 'Cornwall',
  lat: 50.2 + metresNorth / METRES_PER_DEGREE_LATITUDE,
  lng: -5.4,
  image: {},
  ...fields,
});
const doc = (uid: string, data: Record<string, unknown>): StoredDocument => ({
  id: String(data.id),
  path: `users/${uid}/beaches/${String(data.id)}`,
  data,
});

const DOCUMENTS = [
  doc('u1', entryData('a', 0, { image: { url: 'https://files.test/a.jpg', canShare: true } })),
  doc('u2', entryData('b', 400, { detail: { notes: 'Steep', canShare: true } })),
  doc('u3', entryData('c', 1000)),
  doc('u3', entryData('linked', 10, { linked: 'uk0001' })),
  doc('u3', entryData('dropped', 20, { linked: 'na' })),
  doc('u3', { id: 'rating', activities: { swimming: 'good' } }),
];

const catalogue: Beach[] = [
  testBeach('uk0001', 'Porthcurno', { lat: 50.201, lng: -5.401 }),
  testBeach('uk0002', 'Far Away', { lat: 55, lng: -2 }),
];

const getGroup = jest.mocked(cloud.getCollectionGroup);
const update = jest.mocked(cloud.updateDocument);
const alert = jest.mocked(showAlert);

/** Presses the named button of the last alert. */
const answer = async (text: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
  await settle();
};

beforeEach(() => {
  jest.clearAllMocks();
  getGroup.mockImplementation(async (_name, filter) => {
    if (!filter) return DOCUMENTS;
    const ids = 'in' in filter ? filter.in : [filter.equals];
    return DOCUMENTS.filter(({ data }) => ids.includes(String(data.id)));
  });
  update.mockResolvedValue();
});

const pins = (colour: string) => screen.queryAllByTestId(`admin-pin-${colour}`).length;
const map = () => screen.getByTestId('beach-map');
const tapPin = (label: string) =>
  act(() => {
    const marker = screen.getAllByTestId(/^marker-/).find((node) => node.props.testID.includes(label));
    marker?.props.onPress();
  });

const open = async () => {
  renderScreen(BeachesAdmin, stubState({ beaches: catalogue }), { name: 'BeachesAdmin' }, {});
  fireEvent.press(screen.getByText('Render'));
  await settle();
};

const load = async () => {
  fireEvent.press(screen.getByText('Load Beaches'));
  await screen.findByText('Clustered');
};

test('at first only "Render"; then the map with its counts and "Load Beaches" alone', async () => {
  await open();
  expect(screen.getByText('Total: 2')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getByText('Load Beaches')).toBeTruthy();
  expect(screen.queryByText('Review')).toBeNull();
  expect(pins('navy')).toBe(0);
});

test('loading shows every unlinked, undropped entry in the colour of what it shares', async () => {
  await open();
  await load();
  expect(getGroup).toHaveBeenCalledWith('beaches');
  expect(screen.getByText('3')).toBeTruthy();
  expect([pins('plum'), pins('aqua'), pins('orange')]).toEqual([1, 1, 1]);
  expect(screen.queryByText('Load Beaches')).toBeNull();
});

test('an ordinary user’s refused load leaves "Load Beaches" and a console line', async () => {
  getGroup.mockRejectedValue(Object.assign(new Error('refused'), { code: 'permission-denied' }));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await open();
  fireEvent.press(screen.getByText('Load Beaches'));
  await screen.findByText('Load Beaches');
  expect(log).toHaveBeenCalledWith('Could not load the added beaches', expect.objectContaining({ code: 'permission-denied' }));
  expect(pins('orange')).toBe(0);
  log.mockRestore();
});

test('"Clustered" keeps entries near another; "Uncluster" and the filters narrow and restore the list', async () => {
  await open();
  await load();
  fireEvent.press(screen.getByText('Clustered'));
  expect(screen.getByText('2')).toBeTruthy();
  expect(pins('orange')).toBe(0);
  fireEvent.press(screen.getByText('Uncluster'));
  expect(screen.getByText('3')).toBeTruthy();

  fireEvent.press(screen.getByText('Beaches with shareable photos'));
  expect([pins('plum'), pins('aqua'), pins('orange')]).toEqual([1, 0, 0]);
  fireEvent.press(screen.getByText('Uncluster'));
  fireEvent.press(screen.getByText('Sharable beaches'));
  expect([pins('plum'), pins('aqua'), pins('orange')]).toEqual([0, 1, 0]);
});

test('catalogue pins show only close in, near the centre', async () => {
  await open();
  act(() => map().props.onRegionChangeComplete({ latitude: 50.2, longitude: -5.4, latitudeDelta: 0.6, longitudeDelta: 0.6 }));
  expect(pins('navy')).toBe(0);
  act(() => map().props.onRegionChangeComplete({ latitude: 50.2, longitude: -5.4, latitudeDelta: 0.1, longitudeDelta: 0.1 }));
  expect(pins('navy')).toBe(1);
});

test('a move of the map keeps the marker objects it already has, so none is redrawn', async () => {
  await open();
  await load();
  act(() => map().props.onLongPress({ nativeEvent: { coordinate: { latitude: 50.2, longitude: -5.4 } } }));
  const markers = () => screen.UNSAFE_getByType(BeachMapView).props.markers as unknown[];
  const before = markers();
  act(() => map().props.onRegionChangeComplete({ latitude: 50.2, longitude: -5.4, latitudeDelta: 0.1, longitudeDelta: 0.1 }));
  expect(markers()).toHaveLength(before.length + 1);
  expect(before.filter((marker) => !markers().includes(marker))).toEqual([]);
});

test('"Review" without a mark alerts; a long press sets the mark and opens the editor', async () => {
  await open();
  await load();
  await tapPin('entry:a');
  expect(pins('green')).toBe(1);
  fireEvent.press(screen.getByText('Review'));
  expect(alert).toHaveBeenCalledWith('set beach coords');
  expect(screen.queryByText('atHighTide')).toBeNull();

  act(() => map().props.onLongPress({ nativeEvent: { coordinate: { latitude: 50.2, longitude: -5.4 } } }));
  expect(pins('red')).toBe(1);
  fireEvent.press(screen.getByText('Review'));
  await screen.findByText('atHighTide');
  fireEvent.press(screen.getByLabelText('Close review'));
  expect(screen.queryByText('atHighTide')).toBeNull();
  // The selection and the mark stay.
  expect([pins('green'), pins('red')]).toEqual([1, 1]);
});

/** Entries picked on the map, then, close in, the catalogue beach to link them to. */
const selectForLink = async (entries: string[]) => {
  await open();
  await load();
  act(() => map().props.onRegionChangeComplete({ latitude: 50.2, longitude: -5.4, latitudeDelta: 0.1, longitudeDelta: 0.1 }));
  for (const entry of entries) await tapPin(entry);
  await tapPin('catalogue:uk0001');
};

test('"Link" with three selected links the other two to the catalogue beach and empties the selection', async () => {
  await selectForLink(['entry:a', 'entry:b']);
  expect(screen.getAllByText('Del')).toHaveLength(2);
  fireEvent.press(screen.getByText('Link'));
  expect(alert).toHaveBeenCalledWith('Link', 'Link other selected beaches to this beach', expect.any(Array));
  await answer('Yes');

  await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
  expect(update).toHaveBeenCalledWith('users/u1/beaches/a', { linked: 'uk0001' });
  expect(update).toHaveBeenCalledWith('users/u2/beaches/b', { linked: 'uk0001' });
  expect(getGroup).toHaveBeenLastCalledWith('beaches', { field: 'id', in: ['a', 'b'] });
  expect(screen.queryByText('Link')).toBeNull();
  expect(screen.queryByText('Del')).toBeNull();
  expect(screen.getByText('1')).toBeTruthy();
  // Back on the map until the next visit.
  fireEvent.press(screen.getByText('Uncluster'));
  expect(screen.getByText('3')).toBeTruthy();
});

test('"Link" with one write refused keeps that entry on the map and selected, says so, and a second "Link" finishes', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  update.mockImplementation(async (path) => {
    if (path === 'users/u2/beaches/b') throw Object.assign(new Error('refused'), { code: 'permission-denied' });
  });
  await selectForLink(['entry:a', 'entry:b']);
  fireEvent.press(screen.getByText('Link'));
  await answer('Yes');
  await waitFor(() =>
    expect(alert).toHaveBeenLastCalledWith('Link Failed', '1 of the selected beaches could not be linked. It stays selected: press "Link" to try again.'),
  );
  expect(screen.getByText('Entry b')).toBeTruthy();
  expect(screen.queryByText('Entry a')).toBeNull();
  expect(screen.getByText('2')).toBeTruthy();

  update.mockResolvedValue();
  fireEvent.press(screen.getByText('Link'));
  await answer('Yes');
  await waitFor(() => expect(screen.queryByText('Link')).toBeNull());
  expect(update).toHaveBeenLastCalledWith('users/u2/beaches/b', { linked: 'uk0001' });
  expect(screen.getByText('1')).toBeTruthy();
  log.mockRestore();
});

test('"Link" with the documents out of reach takes nothing off the map', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await selectForLink(['entry:a']);
  getGroup.mockRejectedValue(new Error('unavailable'));
  fireEvent.press(screen.getByText('Link'));
  await answer('Yes');
  await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Link Failed', expect.stringContaining('could not be linked')));
  expect(update).not.toHaveBeenCalled();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('Entry a')).toBeTruthy();
  log.mockRestore();
});

test('"Del" drops the entry for good, off the map and out of the selection; "No" keeps it', async () => {
  await open();
  await load();
  await tapPin('entry:c');
  fireEvent.press(screen.getByText('Del'));
  expect(alert).toHaveBeenLastCalledWith(
    'Delete',
    'Remove this beach from map? It will remain saved but will be filtered out as not linkable ',
    expect.any(Array),
  );
  await answer('No');
  expect(update).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Del'));
  await answer('Yes');
  expect(update).toHaveBeenCalledWith('users/u3/beaches/c', { linked: 'na' });
  await waitFor(() => expect(screen.queryByText('Del')).toBeNull());
  expect(screen.getByText('2')).toBeTruthy();
});

test('a failed drop keeps the entry where it was', async () => {
  update.mockRejectedValue(new Error('unavailable'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await open();
  await load();
  await tapPin('entry:c');
  fireEvent.press(screen.getByText('Del'));
  await answer('Yes');
  expect(log).toHaveBeenCalledWith('Could not remove the beach from the map', expect.any(Error));
  expect(alert).toHaveBeenLastCalledWith('Delete Failed', 'This beach could not be removed from the map. Please try again.');
  expect(screen.getByText('Del')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  log.mockRestore();
});

test('tapping a selected name takes it out of the selection', async () => {
  await open();
  await load();
  await tapPin('entry:a');
  fireEvent.press(screen.getByText('Entry a'));
  expect(screen.queryByText('Review')).toBeNull();
  expect(pins('green')).toBe(0);
});

test('readable but wrong entries: one without a number for its latitude stays off; the others are mapped and reviewed', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  getGroup.mockResolvedValue([
    ...DOCUMENTS,
    doc('u4', entryData('north', 30, { lat: 'north' })),
    doc('u4', entryData('odd', 50, { image: null, detail: { atHighTide: 'sand', backedBy: ['lava', 'cliffs'], notes: 7, canShare: 'yes' } })),
  ]);
  await open();
  await load();
  expect(screen.getByText('4')).toBeTruthy();
  expect(pins('orange')).toBe(2);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('Dropped a bad own beach'));

  await tapPin('entry:odd');
  act(() => map().props.onLongPress({ nativeEvent: { coordinate: { latitude: 50.2, longitude: -5.4 } } }));
  fireEvent.press(screen.getByText('Review'));
  await screen.findByText('atHighTide');
  // A text where a list belongs offers no letters as features; an unknown code is offered but says nothing.
  expect(screen.queryByText('s (1)')).toBeNull();
  expect(screen.getByLabelText('Description').props.value).toBe('');
  fireEvent.press(screen.getByText('lava (1)'));
  fireEvent.press(screen.getByText('cliffs (1)'));
  expect(screen.getByLabelText('Description').props.value).toBe('A beach backed by cliffs.');
  log.mockRestore();
});
