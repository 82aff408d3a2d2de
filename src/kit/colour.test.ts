import { getBlendedRatingColor } from './colour';

describe('getBlendedRatingColor', () => {
  test.each([
    [0, '#58b15b'],
    [1, '#fc4f52'],
    [0.5, '#aa8057'], // blue 86.5 goes up to 87
    [0.25, '#819959'], // green 152.5 goes up to 153
    [0.75, '#d36854'],
  ])('rating %d is %s', (rating, colour) => {
    expect(getBlendedRatingColor(rating)).toBe(colour);
  });

  test.each([
    [-0.5, '#58b15b'],
    [NaN, '#58b15b'],
    [1.5, '#fc4f52'],
  ])('rating %d outside 0..1 is held to a valid colour %s', (rating, colour) => {
    expect(getBlendedRatingColor(rating)).toBe(colour);
  });
});
