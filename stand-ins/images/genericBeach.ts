import type { Rgb } from './png';

// A plain beach scene as a function of the position within the picture (u, v in 0..1):
// sky with a low sun, a band of sea with soft streaks, a gentle shoreline and sand.

export const GENERIC_PICTURE_WIDTHS = [150, 200, 640, 1280] as const;
export const GENERIC_PICTURE_DEFAULT_WIDTH = 1280;
export const genericPictureHeight = (width: number): number => Math.round((width * 2) / 3);

type Colour = [number, number, number];

const mix = (a: Colour, b: Colour, t: number): Colour => {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
};

const SKY_TOP: Colour = [92, 164, 224];
const SKY_HORIZON: Colour = [206, 232, 247];
const SUN: Colour = [255, 247, 214];
const SEA_FAR: Colour = [36, 112, 170];
const SEA_NEAR: Colour = [72, 168, 190];
const FOAM: Colour = [246, 250, 250];
const SAND_WET: Colour = [196, 172, 128];
const SAND_DRY: Colour = [238, 217, 172];

const HORIZON = 0.44;
const shoreline = (u: number): number => 0.68 + 0.025 * Math.sin(u * Math.PI * 2.4 + 0.6);

const scene = (u: number, v: number): Colour => {
  if (v < HORIZON) {
    const sky = mix(SKY_TOP, SKY_HORIZON, v / HORIZON);
    const d = Math.hypot(u - 0.76, (v - 0.16) * 0.667);
    if (d < 0.045) return SUN;
    return mix(sky, SUN, Math.max(0, 1 - (d - 0.045) / 0.12) ** 2 * 0.55);
  }
  const shore = shoreline(u);
  if (v < shore) {
    const depth = (v - HORIZON) / (shore - HORIZON);
    const sea = mix(SEA_FAR, SEA_NEAR, depth);
    const streak = Math.max(0, Math.sin(v * 140 + Math.sin(u * 9) * 1.2)) ** 10 * 0.18 * (0.4 + depth);
    const foam = Math.max(0, 1 - (shore - v) / 0.018);
    return mix(mix(sea, FOAM, streak), FOAM, foam ** 1.5);
  }
  return mix(SAND_WET, SAND_DRY, (v - shore) / 0.12);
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
