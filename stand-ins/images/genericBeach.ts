import { mixRgb, type Rgb } from './png';

// A plain beach scene as a function of the position within the picture (u, v in 0..1):
// sky with a low sun, a band of sea with soft streaks, a gentle shoreline and sand.

export const GENERIC_PICTURE_WIDTHS = [150, 200, 640, 1280] as const;
export const GENERIC_PICTURE_DEFAULT_WIDTH = 1280;
export const genericPictureHeight = (width: number): number => Math.round((width * 2) / 3);


const SKY_TOP: Rgb = [92, 164, 224];
const SKY_HORIZON: Rgb = [206, 232, 247];
const SUN: Rgb = [255, 247, 214];
const SEA_FAR: Rgb = [36, 112, 170];
const SEA_NEAR: Rgb = [72, 168, 190];
const FOAM: Rgb = [246, 250, 250];
const SAND_WET: Rgb = [196, 172, 128];
const SAND_DRY: Rgb = [238, 217, 172];

const HORIZON = 0.44;
const shoreline = (u: number): number => 0.68 + 0.025 * Math.sin(u * Math.PI * 2.4 + 0.6);

const scene = (u: number, v: number): Rgb => {
  if (v < HORIZON) {
    const sky = mixRgb(SKY_TOP, SKY_HORIZON, v / HORIZON);
    const d = Math.hypot(u - 0.76, (v - 0.16) * 0.667);
    if (d < 0.045) return SUN;
    return mixRgb(sky, SUN, Math.max(0, 1 - (d - 0.045) / 0.12) ** 2 * 0.55);
  }
  const shore = shoreline(u);
  if (v < shore) {
    const depth = (v - HORIZON) / (shore - HORIZON);
    const sea = mixRgb(SEA_FAR, SEA_NEAR, depth);
    const streak = Math.max(0, Math.sin(v * 140 + Math.sin(u * 9) * 1.2)) ** 10 * 0.18 * (0.4 + depth);
    const foam = Math.max(0, 1 - (shore - v) / 0.018);
    return mixRgb(mixRgb(sea, FOAM, streak), FOAM, foam ** 1.5);
  }
  return mixRgb(SAND_WET, SAND_DRY, (v - shore) / 0.12);
};

/** The colour of one pixel, averaged over 2 x 2 samples so that edges are smooth. */
export const genericBeachPixel =
  (width: number, height: number) =>
  (x: number, y: number): Rgb => {
    let r = 0;
    let g = 0;
    let b = 0;
    for (const dy of [0.25, 0.75]) {
      for (const dx of [0.25, 0.75]) {
        const [cr, cg, cb] = scene((x + dx) / width, (y + dy) / height);
        r += cr;
        g += cg;
        b += cb;
      }
    }
    return [Math.round(r / 4), Math.round(g / 4), Math.round(b / 4)];
  };
