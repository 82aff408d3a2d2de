/*
 * Checks the race between an operation and its time limit on fake timers, so that no test really
 * waits. Each test builds an operation with settleIn, wraps it in timeout, advances the clock and
 * looks at the outcome.
 */
import { timeout } from './timeout';

const settleIn = <T>(ms: number, outcome: { value: T } | { error: Error }) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => ('value' in outcome ? resolve(outcome.value) : reject(outcome.error)), ms),
  );

describe('timeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('gives the result of an operation that ends in time and cancels its timer', async () => {
    const result = timeout(settleIn(100, { value: 'fix' }), 5000);
    await jest.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toBe('fix');
    // The 100 ms timer has fired, so a count of zero means the 5000 ms limit was cleared too.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('passes on the failure of an operation that fails in time and cancels its timer', async () => {
    const failure = new Error('no signal');
    const result = timeout(settleIn(100, { error: failure }), 5000);
    // Handled in advance: the rejection comes while the clock advances, before the expect below
    // attaches its own handler, and would otherwise count as unhandled.
    result.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(100);
    await expect(result).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('fails when the limit comes first, even though the operation succeeds later', async () => {
    // One millisecond past the limit, the closest a late success can come.
    const operation = settleIn(3001, { value: 'late fix' });
    const result = timeout(operation, 3000);
    result.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).rejects.toThrow('Timed out after 3000 ms');
    await jest.advanceTimersByTimeAsync(1);
    await expect(operation).resolves.toBe('late fix');
  });

  test('a late failure of the operation goes unobserved', async () => {
    const operation = settleIn(200, { error: new Error('late') });
    operation.catch(() => undefined);
    const result = timeout(operation, 100);
    result.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(200);
    await expect(result).rejects.toThrow('Timed out after 100 ms');
  });
});
