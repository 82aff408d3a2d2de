export interface Beaufort {
  readonly num: number;
  readonly description: string;
  readonly sea: string;
  readonly land: string;
}

/** Force 0 ends below 0.5 m/s. */
const CALM_BELOW = 0.5;

/** Highest speed in m/s, included, of forces 1 to 11; anything faster is force 12. */
const UPPER_BOUNDS = [1.5, 3.3, 5.5, 7.9, 10.7, 13.8, 17.1, 20.7, 24.4, 28.4, 32.6] as const;

/** Forces 0 to 12, each at its own index. */
const FORCES: readonly Beaufort[] = [
  {
    num: 0,
    description: 'Calm',
    sea: 'Sea like a mirror.',
    land: 'Smoke rises vertically.',
  },
  {
    num: 1,
    description: 'Light Air',
    sea: 'Ripples with appearance of scales are formed, without foam crests.',
    land: 'Direction shown by smoke drift but not by wind vanes.',
  },
  {
    num: 2,
    description: 'Light Breeze',
    sea: 'Small wavelets still short but more pronounced; crests have a glassy appearance but do not break.',
    land: 'Wind felt on face; leaves rustle; wind vane moved by wind.',
  },
  {
    num: 3,
    description: 'Gentle Breeze',
    sea: 'Large wavelets; crests begin to break; foam of glassy appearance; perhaps scattered white horses.',
    land: 'Leaves and small twigs in constant motion; light flags extended.',
  },
  {
    num: 4,
    description: 'Moderate Breeze',
    sea: 'Small waves becoming longer; fairly frequent white horses.',
    land: 'Raises dust and loose paper; small branches moved.',
  },
  {
    num: 5,
    description: 'Fresh Breeze',
    sea: 'Moderate waves taking a more pronounced long form; many white horses are formed; chance of some spray.',
    land: 'Small trees in leaf begin to sway; crested wavelets form on inland waters.',
  },
  {
    num: 6,
    description: 'Strong Breeze',
    sea: 'Large waves begin to form; the white foam crests are more extensive everywhere; probably some spray',
    land: 'Large branches in motion; whistling heard in telegraph wires; umbrellas used with difficulty.',
  },
  {
    num: 7,
    description: 'High Wind',
    sea: 'Sea heaps up and white foam from breaking waves begins to be blown in streaks along the direction of the wind; spindrift begins to be seen.',
    land: 'Whole trees in motion; inconvenience felt when walking against the wind.',
  },
  {
    num: 8,
    description: 'Gale',
    sea: 'Moderately high waves of greater length; edges of crests break into spindrift; foam is blown in well-marked streaks along the direction of the wind.',
    land: 'Twigs break off trees; generally impedes progress.',
  },
  {
    num: 9,
    description: 'Severe Gale',
    sea: 'High waves; dense streaks of foam along the direction of the wind; sea begins to roll; spray affects visibility.',
    land: 'Slight structural damage (chimney pots and slates removed).',
  },
  {
    num: 10,
    description: 'Storm',
    sea: 'Very high waves with long overhanging crests; resulting foam in great patches is blown in dense white streaks along the direction of the wind; on the whole the surface of the sea takes on a white appearance; rolling of the sea becomes heavy; visibility affected.',
    land: 'Seldom experienced inland; trees uprooted; considerable structural damage.',
  },
  {
    num: 11,
    description: 'Violent Storm',
    sea: 'Exceptionally high waves; small- and medium-sized ships might be for a long time lost to view behind the waves; sea is covered with long white patches of foam; everywhere the edges of the wave crests are blown into foam; visibility affected.',
    land: 'Very rarely experienced; accompanied by widespread damage.',
  },
  {
    num: 12,
    description: 'Hurricane Force',
    sea: 'The air is filled with foam and spray; sea is completely white with driving spray; visibility very seriously affected.',
    land: 'Devastation.',
  },
];

/** A forecast hour without a usable wind speed. */
const NO_FORCE: Beaufort = { num: 0, description: '-', sea: '-', land: '-' };

/** The Beaufort force of a wind speed in m/s, with what it looks like at sea and on land. */
export const speedToBeaufort = (metresPerSecond: number | null | undefined): Beaufort => {
  if (typeof metresPerSecond !== 'number' || Number.isNaN(metresPerSecond)) return NO_FORCE;
  if (metresPerSecond < CALM_BELOW) return FORCES[0];
  let force = 1;
  while (force < FORCES.length - 1 && metresPerSecond > UPPER_BOUNDS[force - 1]) force += 1;
  return FORCES[force];
};
