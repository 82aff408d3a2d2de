/** Heights in metres below which each description holds: 1, 1.5, 3, 4, 5, 7 and 10 ft, then 5 and 6.5 m. */
const WAVE_BANDS = [
  { below: 0.3, description: 'Flat' },
  { below: 0.46, description: 'Shin Height' },
  { below: 0.91, description: 'Knee Height' },
  { below: 1.22, description: 'Waist Height' },
  { below: 1.52, description: 'Chest Height' },
  { below: 2.13, description: 'Head Height' },
  { below: 3.05, description: 'Overhead Height' },
  { below: 5, description: 'Double Overhead' },
  { below: 6.5, description: 'Triple Overhead' },
] as const;

const HUGE = 'Huge';

export type WaveDescription = (typeof WAVE_BANDS)[number]['description'] | typeof HUGE;

/** Picture 0 is flat water, 6 overhead waves and above. */
export type WaveIcon = 0 | 1 | 2 | 3 | 4 | 5 | 6;

const LARGEST_ICON = 6;

/** Index of the band the height falls in, WAVE_BANDS.length for "Huge", -1 for no height. */
const bandIndex = (metres: number | null | undefined): number => {
  if (typeof metres !== 'number' || Number.isNaN(metres)) return -1;
  let band = 0;
  while (band < WAVE_BANDS.length && metres >= WAVE_BANDS[band].below) band += 1;
  return band;
};

/** A surfer's description of a wave height in metres; none when there is no height. */
export const getWaveDescription = (
  metres: number | null | undefined,
): WaveDescription | undefined => {
  const band = bandIndex(metres);
  if (band < 0) return undefined;
  return band < WAVE_BANDS.length ? WAVE_BANDS[band].description : HUGE;
};

/** The wave picture for a height in metres: 0 for flat water or no height. */
export const getWaveIcon = (metres: number | null | undefined): WaveIcon =>
  Math.max(0, Math.min(bandIndex(metres), LARGEST_ICON)) as WaveIcon;
