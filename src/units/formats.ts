import type { HeightUnit, SpeedUnit } from './codes';

import { roundHalfUp } from './rounding';

const MPH_PER_MS = 2.237;
const KMH_PER_MS = 3.6;
const KNOTS_PER_MS = 1.94384;
const FEET_PER_METRE = 3.281;

const speedInUnit = (metresPerSecond: number, unit: SpeedUnit): number => {
  switch (unit) {
    case 'mh':
      return metresPerSecond * MPH_PER_MS;
    case 'kh':
      return metresPerSecond * KMH_PER_MS;
    case 'kt':
      return metresPerSecond * KNOTS_PER_MS;
    default:
      return metresPerSecond;
  }
};

/** A wind speed given in m/s, in the user's unit as a whole number written as text. */
export const formatSpeed = (metresPerSecond: number, unit: SpeedUnit): string =>
  String(roundHalfUp(speedInUnit(metresPerSecond, unit)));

/** A height given in metres, in the user's unit, to one decimal (so 2.0 comes out as 2). */
export const formatHeight = (metres: number, unit: HeightUnit): number =>
  roundHalfUp(unit === 'mt' ? metres : metres * FEET_PER_METRE, 1);
