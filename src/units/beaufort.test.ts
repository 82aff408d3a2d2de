import { speedToBeaufort } from './beaufort';

describe('speedToBeaufort', () => {
  test.each([
    [0, 0, 'Calm'],
    [-3, 0, 'Calm'],
    [0.49, 0, 'Calm'],
    [0.5, 1, 'Light Air'],
    [1.5, 1, 'Light Air'],
    [1.51, 2, 'Light Breeze'],
    [3.3, 2, 'Light Breeze'],
    [5.5, 3, 'Gentle Breeze'],
    [7.9, 4, 'Moderate Breeze'],
    [10.7, 5, 'Fresh Breeze'],
    [13.8, 6, 'Strong Breeze'],
    [13.81, 7, 'High Wind'],
    [17.1, 7, 'High Wind'],
    [20.7, 8, 'Gale'],
    [24.4, 9, 'Severe Gale'],
    [28.4, 10, 'Storm'],
    [32.6, 11, 'Violent Storm'],
    [32.61, 12, 'Hurricane Force'],
    [Infinity, 12, 'Hurricane Force'],
  ])('%d m/s is force %d, %s', (speed, num, description) => {
    expect(speedToBeaufort(speed)).toMatchObject({ num, description });
  });

  test('force 12 carries its sea and land texts', () => {
    expect(speedToBeaufort(32.61)).toEqual({
      num: 12,
      description: 'Hurricane Force',
      sea: 'The air is filled with foam and spray; sea is completely white with driving spray; visibility very seriously affected.',
      land: 'Devastation.',
    });
  });

  test.each([NaN, undefined, null])('a speed of %p gives force 0 with "-" texts', (speed) => {
    expect(speedToBeaufort(speed)).toEqual({ num: 0, description: '-', sea: '-', land: '-' });
  });
});
