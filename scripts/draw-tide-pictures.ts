// Draws the Tides tab's two pictures. Run after changing them:
//   npx tsx scripts/draw-tide-pictures.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeRgbaPng, type Rgba } from '../stand-ins/images/png';

type Sample = [number, number, number, number];

/** Each pixel averaged over 4 x 4 samples (alpha 0 to 1) so that edges are smooth. */
const smooth =
  (colour: (x: number, y: number) => Sample) =>
  (x: number, y: number): Rgba => {
    const sum = [0, 0, 0, 0];
    const samples = [0.125, 0.375, 0.625, 0.875];
    for (const dy of samples) {
      for (const dx of samples) {
        const [r, g, b, a] = colour(x + dx, y + dy);
        // Premultiplied, so transparent samples do not darken the edge.
        sum[0] += r * a;
        sum[1] += g * a;
        sum[2] += b * a;
        sum[3] += a;
      }
    }
    if (sum[3] === 0) return [0, 0, 0, 0];
    return [
      Math.round(sum[0] / sum[3]),
      Math.round(sum[1] / sum[3]),
      Math.round(sum[2] / sum[3]),
      Math.round((sum[3] / 16) * 255),
    ];
  };

const SEA: Sample = [0x00, 0x29, 0x5f, 1];
const CREST: Sample = [0x6f, 0x8c, 0xb3, 1];
const WHITE: Sample = [255, 255, 255, 1];
const CLEAR: Sample = [0, 0, 0, 0];

// The wave edge: the sea's colour below a rolling crest line with a lighter rim, clear above.
// Whole waves across, so the two ends meet when it is laid side by side.
const WAVES = { width: 1200, height: 60, waves: 6 };
const waveSurface = (x: number): number => {
  const u = (x / WAVES.width) * WAVES.waves * Math.PI * 2;
  return WAVES.height * (0.45 - 0.22 * Math.sin(u) - 0.08 * Math.sin(2 * u + 0.9));
};
const wavePixel = (x: number, y: number): Sample => {
  const surface = waveSurface(x);
  if (y < surface) return CLEAR;
  return y < surface + 5 ? CREST : SEA;
};

// The direction marker for falling water: a downward arrow in a soft white ring.
const DIRECTION = 225;
const directionPixel = (x: number, y: number): Sample => {
  const cx = DIRECTION / 2;
  const dx = x - cx;
  const dy = y - cx;
  const r = Math.hypot(dx, dy);
  const shaft = Math.abs(dx) < 13 && dy > -62 && dy < 30;
  // Arrow head: a triangle pointing down, tip at dy = 70.
  const head = dy >= 8 && dy <= 70 && Math.abs(dx) <= (70 - dy) * 0.95;
  if (shaft || head) return WHITE;
  if (r > 100 && r < 110) return WHITE;
  if (r <= 100) return [255, 255, 255, 0.16];
  return CLEAR;
};

const out = join(__dirname, '..', 'assets', 'images', 'tides');
writeFileSync(join(out, 'waves.png'), encodeRgbaPng(WAVES.width, WAVES.height, smooth(wavePixel)));
writeFileSync(join(out, 'tideDirection.png'), encodeRgbaPng(DIRECTION, DIRECTION, smooth(directionPixel)));
console.log(`waves.png ${WAVES.width} x ${WAVES.height}, tideDirection.png ${DIRECTION} x ${DIRECTION} written to ${out}`);
