/*
 * Follows the Retry control through one full round under fake timers: press, busy sign, sign gone,
 * press again. The context is stubbed because OfflineLine reads the time setting from the app
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppContext } from '../state/AppContext';
import { stubState } from '../state/testState';
import { OfflineLine } from './OfflineLine';
import { RETRY_SIGN_MS } from './useRetrySign';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after the test, so the faked clock does not carry over.
afterEach(() => jest.useRealTimers());

test('Retry shows that it tries, once per press, and is offered again if the line is still needed', async () => {
  const onRetry = jest.fn();
  render(
    <AppContext.Provider value={stubState()}>
      <OfflineLine keptAt={Date.now() - 3_600_000} onRetry={onRetry} />
    </AppContext.Provider>,
  );
  fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByText('Trying…')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
  // While trying, the label sits in a plain view without a press handler, so the count stays at
  // one.
  fireEvent.press(screen.getByText('Trying…'));
  expect(onRetry).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(RETRY_SIGN_MS));
  expect(screen.queryByText('Trying…')).toBeNull();
  fireEvent.press(screen.getByText('Retry'));
  expect(onRetry).toHaveBeenCalledTimes(2);
});
