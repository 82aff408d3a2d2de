/**
 * How far, in units of the last place, a scaled value may sit from a half and still count as
 * that half. Products such as 1595 × 3.281 × 10 come out a few units off the exact decimal half
 * they stand for, which would otherwise send them the wrong way.
 */
const HALF_TOLERANCE_ULPS = 8;

/** Rounds to the given number of decimals, halves upwards (towards +∞, as Math.round does). */
export const roundHalfUp = (value: number, decimals = 0): number => {
  const scale = 10 ** decimals;
  const scaled = value * scale;
  const floor = Math.floor(scaled);
  const tolerance = Math.abs(scaled) * Number.EPSILON * HALF_TOLERANCE_ULPS;
  const onHalf = Math.abs(scaled - floor - 0.5) <= tolerance;
  return (onHalf ? floor + 1 : Math.round(scaled)) / scale;
};
