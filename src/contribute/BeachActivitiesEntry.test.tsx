/*
 * Checks the activities block of a beach in its two situations: nothing rated, where it offers to
 * rate, and something rated, where it lists the ratings and offers to edit them. The tests render
 * the component through one helper that supplies the shared state by context, while navigation is
 * mocked so that the target screen can be asserted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppContext } from '../state/AppContext';
import { stubState, testBeach } from '../state/testState';
import type { AppState } from '../state/types';
import type { Beach } from '../catalogue/types';
import { BeachActivitiesEntry } from './BeachActivitiesEntry';

/**
 * The "mock" prefix matters: babel-jest hoists jest.mock above the imports and rejects factories
 * that use other outside variables.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const show = (beach: Beach, state: AppState) =>
  render(
    <AppContext.Provider value={state}>
      <BeachActivitiesEntry beach={beach} />
    </AppContext.Provider>,
  );

beforeEach(() => mockNavigate.mockClear());

test('without ratings it offers to rate and opens the activities screen', () => {
  const beach = testBeach('c1', 'Bude');
  show(beach, stubState());
  fireEvent.press(screen.getByLabelText('Rate activities at this beach'));
  expect(mockNavigate).toHaveBeenCalledWith('AddBeachActivities', { beach });
});

test.each([
  ['a catalogue beach, from myRatings', testBeach('c1', 'Bude'), { c1: { surf: 'excellent', dogs: 'ok' } }],
  ['an own beach, from its record', testBeach('b1', 'Cove', { myBeach: true, activities: { surf: 'excellent', dogs: 'ok' } as never }), {}],
])('%s shows the ratings in label order', (_name, beach, myRatings) => {
  show(beach, stubState({ myRatings: myRatings as never }));
  // getAllByText returns nodes in render order, so this also pins the sorting: surf comes first in
  // the input, yet Dog Walking is shown first.
  expect(screen.getAllByText(/^(Dog Walking|Surfing|Ok|Great)$/).map((node) => node.props.children)).toEqual([
    'Dog Walking',
    'Ok',
    'Surfing',
    'Great',
  ]);
  expect(screen.getByLabelText('Edit your activity ratings')).toBeTruthy();
});
