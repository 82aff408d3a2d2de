/*
 * Checks that the title, text and button label are all drawn, and that one press on the button
 * runs the callback exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

test('shows the text and runs the operation from its button', () => {
  const retry = jest.fn();
  render(<EmptyState title="Oops" text="There was a problem." buttonText="Retry" onPress={retry} />);
  expect(screen.getByText('Oops')).toBeTruthy();
  expect(screen.getByText('There was a problem.')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(retry).toHaveBeenCalledTimes(1);
});
