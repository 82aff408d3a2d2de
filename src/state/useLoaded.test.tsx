/*
 * Checks that `useLoaded` keeps the answer for the current keys when an older load finishes last.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoaded } from './useLoaded';

/** A load whose answers the test hands out, in any order. */
const deferredLoads = () => {
  // Holds one resolver per key, so each key should be loaded once.
  const pending = new Map<string, (value: string) => void>();
  const load = (key: string) => () => new Promise<string>((resolve) => pending.set(key, resolve));
  const answer = (key: string) =>
    act(async () => {
      pending.get(key)?.(`answer for ${key}`);
    });
  return { load, answer };
};

test('an answer overtaken by a change of keys is dropped, the newer one shows', async () => {
  const { load, answer } = deferredLoads();
  const { result, rerender } = renderHook(({ key }: { key: string }) => useLoaded(load(key), [key]), {
    initialProps: { key: 'a' },
  });
  expect(result.current).toBeUndefined();
  rerender({ key: 'b' });
  await answer('b');
  // The first load resolves only now, after the change to b cleaned up its effect.
  await answer('a');
  expect(result.current).toBe('answer for b');
});
