import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackScreenProps } from '../app/navigation/routes';
import { renderScreen } from '../state/testScreen';
import { stubState, testBeach } from '../state/testState';
import type { AppState } from '../state/types';
import type { Beach } from '../catalogue/types';
import { cloud } from '../services/cloud';
import { AddBeachActivities } from './AddBeachActivities';

jest.mock('../services/cloud', () => ({ cloud: { updateDocument: jest.fn(), setDocument: jest.fn() } }));

type Props = RootStackScreenProps<'AddBeachActivities'>;
const navigation = { popTo: jest.fn() };

const show = (beach: Beach, state: AppState) =>
  renderScreen<Props>(AddBeachActivities, state, { name: 'AddBeachActivities', params: { beach } }, navigation);

const user = { uid: 'u1', isAnonymous: true };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('the heading row shows only while something is rated', () => {
  show(testBeach('c1', 'Bude'), stubState({ user }));
  expect(screen.queryByText('Great')).toBeNull();
  fireEvent.press(screen.getByLabelText('Rate Kayaking'));
  expect(screen.getByText('Great')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Kayaking: Good', checked: true })).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Kayaking: Good'));
  expect(screen.queryByText('Great')).toBeNull();
});

test('an own beach updates its activities field and the shared state', async () => {
  const beach = testBeach('b1', 'Cove', { myBeach: true, activities: { swimming: 'excellent' } as never });
  const state = stubState({ user, myBeaches: [beach] });
  jest.mocked(cloud.updateDocument).mockResolvedValue();
  show(beach, state);
  expect(screen.getByRole('radio', { name: 'Swimming: Great', checked: true })).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Rate Dog Walking'));
  fireEvent.press(screen.getByLabelText('Dog Walking: Ok'));
  fireEvent.press(screen.getByText('Save'));
  const activities = { dogs: 'ok', swimming: 'excellent' };
  await waitFor(() => expect(state.editMyBeaches).toHaveBeenCalledWith({ id: 'b1', activities }));
  expect(cloud.updateDocument).toHaveBeenCalledWith('users/u1/beaches/b1', { activities });
  expect(cloud.setDocument).not.toHaveBeenCalled();
  expect(navigation.popTo).toHaveBeenCalledWith('BeachDetail', { screen: 'Info', params: { beach: { ...beach, activities } } });
});

test('a catalogue beach replaces its ratings document and myRatings', async () => {
  const beach = testBeach('c1', 'Bude');
  const state = stubState({ user, myRatings: { c1: { surf: 'good' } as never, other: { dogs: 'ok' } as never } });
  jest.mocked(cloud.setDocument).mockResolvedValue();
  show(beach, state);
  // Setting the stored rating back to unrated leaves nothing of it behind.
  fireEvent.press(screen.getByLabelText('Remove Surfing'));
  fireEvent.press(screen.getByLabelText('Rate Fishing'));
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(state.setMyRatings).toHaveBeenCalled());
  expect(cloud.setDocument).toHaveBeenCalledWith('users/u1/beaches/c1', { id: 'c1', activities: { fishing: 'good' } });
  expect(state.setMyRatings).toHaveBeenCalledWith({ c1: { fishing: 'good' }, other: { dogs: 'ok' } });
});

test.each([
  ['own', testBeach('b1', 'Cove', { myBeach: true }), 'updateDocument'],
  ['catalogue', testBeach('c1', 'Bude'), 'setDocument'],
] as const)('a failed write of a %s beach leaves the shared state and the screen as they were', async (_kind, beach, call) => {
  const state = stubState({ user, myBeaches: beach.myBeach ? [beach] : [] });
  jest.mocked(cloud[call]).mockRejectedValue(new Error('unavailable'));
  show(beach, state);
  fireEvent.press(screen.getByLabelText('Rate Sailing'));
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(console.log).toHaveBeenCalledWith('Could not save the ratings', expect.anything()));
  expect(state.editMyBeaches).not.toHaveBeenCalled();
  expect(state.setMyRatings).not.toHaveBeenCalled();
  expect(navigation.popTo).not.toHaveBeenCalled();
  expect(screen.getByRole('radio', { name: 'Sailing: Good', checked: true })).toBeTruthy();
});
