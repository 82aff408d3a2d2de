/*
 * Checks that DrawnWhenShown holds its children back until focus first arrives and keeps them
 * afterwards, with the focus set by hand through a mocked hook.
 */
import { useIsFocused } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawnWhenShown } from './DrawnWhenShown';

jest.mock('@react-navigation/native', () => ({ useIsFocused: jest.fn() }));
const focused = jest.mocked(useIsFocused);

/**
 * Builds a new element each time: the mock announces no change, so only a rerender makes the
 * component read the focus again.
 */
const draw = () => (
  <DrawnWhenShown>
    <Text>Search list</Text>
  </DrawnWhenShown>
);

test('a tab covered from the start is drawn once shown, and stays drawn when covered again', () => {
  focused.mockReturnValue(false);
  const view = render(draw());
  expect(screen.queryByText('Search list')).toBeNull();
  focused.mockReturnValue(true);
  view.rerender(draw());
  expect(screen.getByText('Search list')).toBeTruthy();
  focused.mockReturnValue(false);
  view.rerender(draw());
  expect(screen.getByText('Search list')).toBeTruthy();
});
