export type CompassForm = 'long';

const SHORT_NAMES = ['North', 'NE', 'East', 'SE', 'South', 'SW', 'West', 'NW'] as const;
const LONG_NAMES = [
  'North',
  'North East',
  'East',
  'South East',
  'South',
  'South West',
  'West',
  'North West',
] as const;

export type CompassName = (typeof SHORT_NAMES)[number] | (typeof LONG_NAMES)[number];

/** Placeholder for an angle that is not a finite number (a forecast hour without a direction). */
const NO_DIRECTION = '-';

/**
 * Index 0..7 of the 45° sector centred on a compass point; an angle on a boundary goes to the
 * next point clockwise. NaN for angles that are not finite.
 */
const pointIndex = (angle: number): number => {
  const remainder = angle % 360;
  const normalised = remainder < 0 ? remainder + 360 : remainder;
  return Math.floor(normalised / 45 + 0.5) % 8;
};

const nameAt = (index: number, form?: CompassForm): CompassName | typeof NO_DIRECTION => {
  if (Number.isNaN(index)) return NO_DIRECTION;
  return form === 'long' ? LONG_NAMES[index] : SHORT_NAMES[index];
};

/** Name of the compass point the angle points to (degrees clockwise from north). */
export const degToWindDirection = (angle: number, form?: CompassForm) =>
  nameAt(pointIndex(angle), form);

/** Name of the compass point opposite to the angle: 0° gives "South". */
export const degToBearing = (angle: number, form?: CompassForm) => {
  const index = pointIndex(angle);
  return nameAt((index + 4) % 8, form);
};
