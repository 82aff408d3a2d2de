/*
 * Tests lazyScreen inside a ScreenBoundary, from the spinner to the loaded screen, and from a
 * failed or stalled load through the error view to a second try.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ScreenBoundary } from '../../kit/ScreenBoundary';
import { lazyScreen, SCREEN_LOAD_LIMIT_MS } from '../../services/lazyScreen';

const Loaded = ({ name }: { name: string }) => <Text>{`${name} drawn`}</Text>;

const draw = (Screen: (props: { name: string }) => ReactElement) =>
  render(
    <ScreenBoundary>
      <Screen name="Tides" />
    </ScreenBoundary>,
  );

/**
 * React reports errors caught by a boundary through console.error, so it is silenced for each test
 * and restored after it.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test('shows a spinner until the code arrives, then the screen with its props', async () => {
  // Holds the promise's resolve function, so the test decides when the code arrives and can look
  // at the spinner before that.
  let arrive: (screen: typeof Loaded) => void = () => undefined;
  const Screen = lazyScreen(() => new Promise<typeof Loaded>((resolve) => (arrive = resolve)));
  draw(Screen);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => arrive(Loaded));
  expect(await screen.findByText('Tides drawn')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

// Attempts count from 1: the first load rejects or stays pending for good, the second resolves.
test.each<[string, (attempt: number) => Promise<typeof Loaded>]>([
  ['fails', (attempt) => (attempt === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(Loaded))],
  ['never arrives', (attempt) => (attempt === 1 ? new Promise<typeof Loaded>(() => undefined) : Promise.resolve(Loaded))],
])('code that %s ends in the calm view, and Retry fetches it again', async (_how, load) => {
  jest.useFakeTimers();
  try {
    let attempts = 0;
    const Screen = lazyScreen(() => load(++attempts));
    draw(Screen);
    // One advance serves both cases: the rejection settles inside act, and the pending load is
    // ended by the time limit.
    await act(async () => {
      jest.advanceTimersByTime(SCREEN_LOAD_LIMIT_MS);
    });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Tides drawn')).toBeTruthy();
    // One load for the first draw and one for Retry, so the failed promise was not used again.
    expect(attempts).toBe(2);
  } finally {
    jest.useRealTimers();
  }
});
