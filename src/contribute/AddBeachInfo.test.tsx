import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackScreenProps } from '../app/navigation/routes';
import { renderScreen } from '../state/testScreen';
import { stubState, testBeach } from '../state/testState';
import type { AppState } from '../state/types';
import type { Beach } from '../catalogue/types';
import { showAlert } from '../services/alerts';
import { cloud } from '../services/cloud';
import { AddBeachInfo } from './AddBeachInfo';

jest.mock('../services/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../services/cloud', () => ({ cloud: { updateDocument: jest.fn() } }));

type Props = RootStackScreenProps<'AddBeachDetail'>;
const navigation = { popTo: jest.fn() };

const show = (beach: Beach, state: AppState) =>
  renderScreen<Props>(AddBeachInfo, state, { name: 'AddBeachDetail', params: { beach } }, navigation);

const own = (fields: Partial<Beach> = {}) => testBeach('b1', 'Hidden Cove', { myBeach: true, image: {}, ...fields });
const signedIn = (beach: Beach) => stubState({ user: { uid: 'u1', isAnonymous: true }, myBeaches: [beach] });
/** Whether the nth row of that label is ticked. */
const checked = (label: string, index = 0) =>
  screen
    .queryAllByRole('checkbox', { name: label, checked: true })
    .includes(screen.getAllByRole('checkbox', { name: label })[index]);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('a beach without details opens with nothing ticked, no notes and sharing off', () => {
  show(own(), signedIn(own()));
  expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
  expect(screen.getAllByRole('checkbox')).toHaveLength(14);
  expect(screen.getByLabelText('Notes').props.value).toBe('');
  expect(screen.getByLabelText('Allow this information to be used').props.value).toBe(false);
});

test('saving writes only detail and name, in the fixed order, then updates the shared state and returns', async () => {
  const beach = own({ detail: { atLowTide: ['rocks', 'sand'], notes: 'Quiet', canShare: true } });
  const state = signedIn(beach);
  jest.mocked(cloud.updateDocument).mockResolvedValue();
  show(beach, state);
  // Foreshore rows: Mud, Pebbles, Rocks, Sand, Shingle; "Sand" appears under Beach Type first.
  expect(checked('Rocks')).toBe(true);
  expect(checked('Sand', 1)).toBe(true);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Cliffs' }));
  fireEvent.changeText(screen.getByLabelText('Beach name'), 'Hidden Cove North');
  fireEvent.press(screen.getByText('Save'));
  const detail = { atHighTide: [], atLowTide: ['sand', 'rocks'], backedBy: ['cliffs'], notes: 'Quiet', canShare: true };
  await waitFor(() => expect(state.editMyBeaches).toHaveBeenCalledWith({ id: 'b1', detail, name: 'Hidden Cove North' }));
  expect(cloud.updateDocument).toHaveBeenCalledWith('users/u1/beaches/b1', { detail, name: 'Hidden Cove North' });
  expect(navigation.popTo).toHaveBeenCalledWith('BeachDetail', {
    screen: 'Info',
    params: { beach: { ...beach, detail, name: 'Hidden Cove North' } },
  });
});

test('a failed update changes neither the shared state nor the form', async () => {
  const state = signedIn(own());
  jest.mocked(cloud.updateDocument).mockRejectedValue(Object.assign(new Error('gone'), { code: 'not-found' }));
  show(own(), state);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Mud' }));
  fireEvent.changeText(screen.getByLabelText('Notes'), 'Seals');
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(console.log).toHaveBeenCalledWith('Could not save the beach details', expect.anything()));
  expect(state.editMyBeaches).not.toHaveBeenCalled();
  expect(navigation.popTo).not.toHaveBeenCalled();
  expect(checked('Mud')).toBe(true);
  expect(screen.getByLabelText('Notes').props.value).toBe('Seals');
});

test('an empty name asks for one and writes nothing', () => {
  show(own(), signedIn(own()));
  fireEvent.changeText(screen.getByLabelText('Beach name'), '');
  fireEvent.press(screen.getByText('Save'));
  expect(showAlert).toHaveBeenCalledWith('Add Name', 'Please enter a name for this beach', [{ text: 'OK' }]);
  expect(cloud.updateDocument).not.toHaveBeenCalled();
});
