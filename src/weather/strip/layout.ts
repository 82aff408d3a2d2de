import type { Settings, WeatherPreviews } from '../../state/settings';
import { speedToBeaufort } from '../../units';
import type { DaylightName, DaylightPeriod } from '../types';

export type PreviewKind = keyof WeatherPreviews;

export const PREVIEW_KINDS: readonly PreviewKind[] = ['weather', 'temp', 'wind', 'swell', 'waves'];

export const shownKinds = (previews: WeatherPreviews): PreviewKind[] => PREVIEW_KINDS.filter((kind) => previews[kind]);

export const TIME_ROW_HEIGHT = 30;
export const PREVIEW_ROW_HEIGHT = 30;
export const DAY_TAB_HEIGHT = 40;
export const ARROW_ROW_HEIGHT = 20;

export const columnWidth = (isTablet: boolean): number => (isTablet ? 80 : 55);

/** Heights of the preview rows and of the highlight and band, for n rows shown. */
export const stripHeights = (rows: number): { previews: number; band: number } => ({
  previews: PREVIEW_ROW_HEIGHT * rows + 15,
  band: PREVIEW_ROW_HEIGHT * rows + 45,
});

/** Arrows grow linearly from 30 % of their size to full size. */
const grow = (fraction: number): number => 0.3 + 0.7 * Math.min(fraction, 1);

/** Full size from force 9. */
export const windArrowScale = (speed: number | null | undefined): number => grow(speedToBeaufort(speed).num / 9);

/** Full size from a period of 15 s. */
export const swellArrowScale = (period: number): number => grow(period / 15);

export const temperatureIn = (celsius: number, unit: Settings['temp']): number =>
  Math.round(unit === 'c' ? celsius : celsius * 1.8 + 32);

export interface DaylightShare {
  period: DaylightName;
  share: number;
  /** The period before this one in the list, to tell morning twilight from evening twilight. */
  after?: DaylightName;
}

/** The part of start..end that each period covers, as fractions; periods outside it are left out. */
export const daylightShares = (start: number, end: number, periods: readonly DaylightPeriod[]): DaylightShare[] => {
  const span = end - start;
  if (!(span > 0)) return [];
  const shares: DaylightShare[] = [];
  let from = start;
  periods.forEach(({ period, periodEnds }, index) => {
    const to = Math.min(periodEnds, end);
    if (to > from) {
      shares.push({ period, share: (to - from) / span, after: periods[index - 1]?.period });
      from = to;
    }
  });
  return shares;
};
