import { formatHeight, formatSpeed } from './formats';

describe('formatSpeed', () => {
  test.each([
    [10, 'mh' as const, '22'],
    [10, 'kh' as const, '36'],
    [10, 'kt' as const, '19'],
    [10, 'ms' as const, '10'],
    [2.5, 'ms' as const, '3'],
    [2.49, 'ms' as const, '2'],
    [1.25, 'kh' as const, '5'], // 4.5 exactly
    [0, 'mh' as const, '0'],
    [-0.2, 'ms' as const, '0'],
  ])('%d m/s in %s is "%s"', (speed, unit, text) => {
    expect(formatSpeed(speed, unit)).toBe(text);
  });
});

describe('formatHeight', () => {
  test.each([
    [1.25, 'ft' as const, 4.1],
    [1.25, 'mt' as const, 1.3],
    [2, 'mt' as const, 2],
    [1.45, 'mt' as const, 1.5],
    [0.05, 'mt' as const, 0.1],
    [1.04, 'mt' as const, 1],
    [-1.25, 'mt' as const, -1.2],
    [1, 'ft' as const, 3.3],
    [0.5, 'ft' as const, 1.6],
    // −350 × 3.281 is exactly −1148.35, but the float product lies just past the half.
    [-350, 'ft' as const, -1148.3],
    [50, 'ft' as const, 164.1],
  ])('%d m in %s is %d', (height, unit, expected) => {
    expect(formatHeight(height, unit)).toBe(expected);
  });
});
