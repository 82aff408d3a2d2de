/*
 * Exercises the naming screen for a new beach from the first place lookup to the return to the
 * favourites. Alerts, geocoding and cloud writes are mocked, while the helpers in between run for
 * real, so the assertions cover the finished beach record and the path it is written to. Each test
 * renders with one helper and submits a name with another, both of which wait for pending promises
 * to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackScreenProps } from '../app/navigation/routes';
import { AppContext } from '../state/AppContext';
import { settle, stubState } from '../state/testState';
import type { AppState } from '../state/types';
import { showAlert } from '../services/alerts';
import { cloud } from '../services/cloud';
import { getAddress, type Address } from '../services/geocoding';
import { CreateBeach } from './CreateBeach';

jest.mock('../services/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../services/geocoding', () => ({ getAddress: jest.fn() }));
jest.mock('../services/cloud', () => ({ cloud: { mergeDocument: jest.fn() } }));

const navigation = { popTo: jest.fn() };
/**
 * Has both a country and a subdivision name, so the expected country 'England' shows that the
 * subdivision is preferred to 'United Kingdom'.
 */
const CORNWALL: Address = { country: 'United Kingdom', countrySubdivisionName: 'England', countrySecondarySubdivision: 'Cornwall' };

/** A lookup the test answers when it chooses. */
const pendingLookup = () => {
  // The real resolver is stored here when getAddress is called, because a Promise runs its
  // executor at once. Calling the returned function before that would hit this placeholder and
  // answer nothing.
  let answer: (address: Address | undefined) => void = () => undefined;
  // The Once variants queue up: two calls of this helper serve the first and second lookup in that
  // order, and later lookups fall back to the default of beforeEach.
  jest.mocked(getAddress).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (address: Address | undefined) => act(async () => answer(address));
};

let log: jest.SpyInstance;
beforeEach(() => {
  navigation.popTo.mockClear();
  jest.mocked(showAlert).mockClear();
  // mockReset also drops answers still queued by an earlier test, which mockClear would leave in
  // place. It removes the default answer too, hence the new one straight after.
  jest.mocked(getAddress).mockReset().mockResolvedValue(CORNWALL);
  jest.mocked(cloud.mergeDocument).mockReset().mockResolvedValue(undefined);
  // Keeps expected error output out of the test run and lets the failed-write test inspect it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const show = async (overrides: Partial<AppState> = {}) => {
  // An anonymous user is enough to add a beach; a test that needs no user at all overrides this
  // with null.
  const state = stubState({ user: { uid: 'u1', isAnonymous: true }, ...overrides });
  const props = {
    navigation,
    route: { key: 'AddBeach', name: 'AddBeach', params: { lat: 50.41, lng: -5.09 } },
  } as unknown as RootStackScreenProps<'AddBeach'>;
  render(
    <AppContext.Provider value={state}>
      <CreateBeach {...props} />
    </AppContext.Provider>,
  );
  // Lets the lookup sent on mounting answer, so that its names are remembered before the test
  // presses anything.
  await settle();
  return state;
};

const add = async (name: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Name'), name);
  await act(async () => fireEvent.press(screen.getByText('Add Beach')));
  await settle();
};

test('the spot is looked up once when the screen shows, and the names go into the new beach', async () => {
  const state = await show();
  expect(getAddress).toHaveBeenCalledWith(50.41, -5.09);
  await add('Sandy Cove');
  expect(getAddress).toHaveBeenCalledTimes(1);
  const beach = jest.mocked(state.addBeach).mock.calls[0][0];
  // The id pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
  // 8, 9, a or b.
  expect(beach).toEqual({
    id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    myBeach: true,
    name: 'Sandy Cove',
    lat: 50.41,
    lng: -5.09,
    country: 'England',
    district: 'Cornwall',
    image: {},
  });
  expect(cloud.mergeDocument).toHaveBeenCalledWith(`users/u1/beaches/${beach.id}`, beach);
  expect(navigation.popTo).toHaveBeenCalledWith('BottomTabs', {
    screen: 'Favorites',
    params: { confirmation: '"Sandy Cove" added!' },
  });
});

test('an empty name asks for one; a name of spaces is a name', async () => {
  const state = await show();
  await add('');
  expect(showAlert).toHaveBeenCalledWith('Name missing', 'Enter a name for this beach');
  expect(state.addBeach).not.toHaveBeenCalled();
  // The name is not trimmed: only the empty string is refused.
  await add(' ');
  expect(state.addBeach).toHaveBeenCalledWith(expect.objectContaining({ name: ' ' }));
});

test('before the first lookup has answered, a second one is sent and waited for', async () => {
  // The lookups must be queued before the screen is shown: the first is taken on mounting, the
  // second when the button is pressed.
  const first = pendingLookup();
  const second = pendingLookup();
  const state = await show();
  await add('Early Bird');
  expect(getAddress).toHaveBeenCalledTimes(2);
  expect(state.addBeach).not.toHaveBeenCalled();
  await second({ country: 'Ireland', countrySubdivision: 'Kerry' });
  await settle();
  expect(state.addBeach).toHaveBeenCalledWith(expect.objectContaining({ country: 'Ireland', district: 'Kerry' }));
  // Answered only after the beach was made, so the Cornwall names play no part in the result.
  await first(CORNWALL);
});

test.each([
  ['gives nothing both times', undefined],
  ['has names of no use', {}],
])('a geocoder that %s still gives the beach, without country and district', async (_, address) => {
  jest.mocked(getAddress).mockResolvedValue(address);
  const state = await show();
  await add('Nameless');
  const beach = jest.mocked(state.addBeach).mock.calls[0][0];
  // Compares the key names because a key holding undefined would still be listed here, whereas
  // toEqual would overlook it. Country and district must be absent altogether.
  expect(Object.keys(beach).sort()).toEqual(['id', 'image', 'lat', 'lng', 'myBeach', 'name']);
});

test('a failed write is logged; the beach stays in the shared state and the user moves on', async () => {
  // The rejection arrives after the screen has moved on, so it can reach the log but not hold back
  // the beach.
  jest.mocked(cloud.mergeDocument).mockRejectedValue(Object.assign(new Error('denied'), { code: 'permission-denied' }));
  const state = await show();
  await add('Lost Cove');
  expect(state.addBeach).toHaveBeenCalledWith(expect.objectContaining({ name: 'Lost Cove' }));
  expect(navigation.popTo).toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('error adding beach', expect.any(Error));
  expect(showAlert).not.toHaveBeenCalled();
});

test('without a signed-in user nothing is created and the user is told why', async () => {
  const state = await show({ user: null });
  await add('Too Soon');
  expect(state.addBeach).not.toHaveBeenCalled();
  expect(cloud.mergeDocument).not.toHaveBeenCalled();
  expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('Not signed in yet');
});
