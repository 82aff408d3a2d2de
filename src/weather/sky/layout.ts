import { curveBasis, line } from 'd3-shape';

const DAY_MS = 86_400_000;

export const LABEL_WIDTH = 65;
const HALF_LABEL = LABEL_WIDTH / 2;
export const ARC_MAX_HEIGHT = 60;

export interface MoonPhase {
  label: string;
  /** 0 (new) to 7 (waning crescent), the index of its picture. */
  index: number;
  glyph:
    | 'moon-new'
    | 'moon-waxing-crescent'
    | 'moon-first-quarter'
    | 'moon-waxing-gibbous'
    | 'moon-full'
    | 'moon-waning-gibbous'
    | 'moon-last-quarter'
    | 'moon-waning-crescent';
}

const PHASES: readonly MoonPhase[] = [
  { label: 'New Moon', index: 0, glyph: 'moon-new' },
  { label: 'Waxing Crescent', index: 1, glyph: 'moon-waxing-crescent' },
  { label: 'First Quarter', index: 2, glyph: 'moon-first-quarter' },
  { label: 'Waxing Gibbous', index: 3, glyph: 'moon-waxing-gibbous' },
  { label: 'Full Moon', index: 4, glyph: 'moon-full' },
  { label: 'Waning Gibbous', index: 5, glyph: 'moon-waning-gibbous' },
  { label: 'Last Quarter', index: 6, glyph: 'moon-last-quarter' },
  { label: 'Waning Crescent', index: 7, glyph: 'moon-waning-crescent' },
];

/** The phase to the nearest eighth, halves going up; 1 is new moon again. */
export const moonPhase = (phase: number): MoonPhase => PHASES[Math.floor(phase * 8 + 0.5) % 8];

export const illuminatedPercent = (fraction: number): string => `${Math.round(fraction * 100)}%`;

/** Sunset minus sunrise as "16h 05m". */
export const dayLength = (sunrise: number, sunset: number): string => {
  const minutes = Math.round((sunset - sunrise) / 60_000);
  return `${Math.floor(minutes / 60)}h ${String(minutes % 60).padStart(2, '0')}m`;
};

/** x of an instant on the 24-hour axis that starts at `start` and spans `width`. */
export const axisX = (time: number, start: number, width: number): number => ((time - start) / DAY_MS) * width;

/** An instant before the day or more than 24 hours after its start is not labelled. */
export const isOnAxis = (time: number, start: number): boolean => time >= start && time <= start + DAY_MS;

/** Room a Dawn or Dusk label needs, so one near the right edge stays readable. */
export const TWILIGHT_LABEL_WIDTH = 48;

/**
 * Where a Dawn or Dusk label starts: at its time, held inside the screen near the right edge;
 * none for an instant off the chart, which would otherwise be pinned over the other label.
 */
export const twilightLeft = (time: number | undefined, start: number, width: number): number | undefined => {
  if (time === undefined || Number.isNaN(time) || !isOnAxis(time, start)) return undefined;
  return Math.min(axisX(time, start, width), width - TWILIGHT_LABEL_WIDTH);
};

export interface ArcBox {
  left: number;
  width: number;
  height: number;
}

export const arcBox = (rise: number, fall: number, start: number, width: number): ArcBox => {
  const left = axisX(rise, start, width);
  const boxWidth = axisX(fall, start, width) - left;
  return { left, width: boxWidth, height: Math.min(ARC_MAX_HEIGHT, boxWidth / 3) };
};

/** Where the label row runs, so that end labels sit on the arc's ends but never leave the screen. */
export const labelRow = (box: ArcBox, screenWidth: number): { left: number; right: number } => {
  const end = box.left + box.width;
  if (end < LABEL_WIDTH) return { left: box.left - HALF_LABEL, right: LABEL_WIDTH };
  if (box.left > screenWidth - LABEL_WIDTH) return { left: screenWidth - LABEL_WIDTH, right: end + HALF_LABEL };
  if (box.left < HALF_LABEL) return { left: 0, right: end + HALF_LABEL };
  return { left: box.left - HALF_LABEL, right: end > screenWidth - HALF_LABEL ? screenWidth : end + HALF_LABEL };
};

const SAMPLES = Array.from({ length: 11 }, (_, i) => i / 10);
/** The curve's scale runs to 1.1, so its top stays clear of the box's top. */
const VERTICAL_RANGE = 1.1;

/** The sine arc over the box as a B-spline path, in the box's own coordinates (y down). */
export const arcPath = (box: ArcBox): string =>
  line<number>()
    .x((u) => u * box.width)
    .y((u) => box.height - (Math.sin(Math.PI * u) / VERTICAL_RANGE) * box.height)
    .curve(curveBasis)(SAMPLES) ?? '';

/** The marker's centre in the box's coordinates, when the selected time lies on the arc. */
export const markerPoint = (box: ArcBox, rise: number, fall: number, selected: number): { x: number; y: number } | undefined => {
  if (selected < rise || selected > fall || !(fall > rise)) return undefined;
  const u = (selected - rise) / (fall - rise);
  return { x: u * box.width, y: box.height - Math.sin(Math.PI * u) * box.height + 5 };
};
