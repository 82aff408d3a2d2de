/*
 * Walks the wave bands at their edges: a height equal to a limit belongs to the next band up.
 */
import { getWaveDescription, getWaveIcon } from './waves';

describe('getWaveDescription', () => {
  test.each([
    [0, 'Flat'],
    [-0.2, 'Flat'],
    [0.29, 'Flat'],
    [0.3, 'Shin Height'],
    [0.45, 'Shin Height'],
    [0.46, 'Knee Height'],
    [0.91, 'Waist Height'],
    [1.22, 'Chest Height'],
    [1.52, 'Head Height'],
    [2.13, 'Overhead Height'],
    [3.05, 'Double Overhead'],
    [4.99, 'Double Overhead'],
    [5, 'Triple Overhead'],
    [6.49, 'Triple Overhead'],
    [6.5, 'Huge'],
    [30, 'Huge'],
  ])('%d m is %s', (height, description) => {
    expect(getWaveDescription(height)).toBe(description);
  });

  test.each([NaN, undefined, null])('a height of %p has no description', (height) => {
    expect(getWaveDescription(height)).toBeUndefined();
  });
});

describe('getWaveIcon', () => {
  // The band index is capped at 6: 2.13 falls in band 6, 4 in band 7 and 10 past the last at 9,
  // all giving picture 6. No height has index -1, raised to 0.
  test.each([
    [0, 0],
    [0.29, 0],
    [0.3, 1],
    [0.5, 2],
    [1, 3],
    [1.3, 4],
    [2, 5],
    [2.13, 6],
    [4, 6],
    [10, 6],
    [undefined, 0],
    [null, 0],
    [NaN, 0],
  ])('%p m gives picture %d', (height, icon) => {
    expect(getWaveIcon(height)).toBe(icon);
  });
});
