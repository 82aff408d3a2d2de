import { palette } from './palette';

import { roundHalfUp } from '../units/rounding';

const channel = (hex: string, at: number): number => parseInt(hex.slice(at, at + 2), 16);

const EXCELLENT_RED = channel(palette.excellent, 1);
const EXCELLENT_GREEN = channel(palette.excellent, 3);
const EXCELLENT_BLUE = channel(palette.excellent, 5);
const POOR_RED = channel(palette.poor, 1);
const POOR_GREEN = channel(palette.poor, 3);
const POOR_BLUE = channel(palette.poor, 5);

const HEX_DIGITS = '0123456789abcdef';

const hexPair = (byte: number): string => HEX_DIGITS[byte >> 4] + HEX_DIGITS[byte & 15];

const blend = (from: number, to: number, rating: number): number =>
  roundHalfUp(from + (to - from) * rating);

/**
 * A colour between "excellent" (rating 0) and "poor" (rating 1), as #rrggbb. Ratings outside
 * 0..1 are held to the nearer end, and one that is not a number counts as 0, so that the text
 * is always a valid colour.
 */
export const getBlendedRatingColor = (rating: number): string => {
  const held = rating > 1 ? 1 : rating > 0 ? rating : 0;
  return (
    '#' +
    hexPair(blend(EXCELLENT_RED, POOR_RED, held)) +
    hexPair(blend(EXCELLENT_GREEN, POOR_GREEN, held)) +
    hexPair(blend(EXCELLENT_BLUE, POOR_BLUE, held))
  );
};
