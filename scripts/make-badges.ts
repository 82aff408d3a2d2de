// Draws the water-quality badges (own artwork, CC0) as PNGs at three times their 60 x 53 size:
//   npm run build:badges
// Renders each SVG in the system's Chromium, the same one the browser tests use.
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/browser';

const WIDTH = 180;
const HEIGHT = 159;

const waves = (colour: string, y: number) =>
  [0, 14].map(
    (dy) =>
      `<path d="M28 ${y + dy} q 15 -9 31 0 t 31 0 t 31 0 t 31 0" fill="none" stroke="${colour}" stroke-width="7" stroke-linecap="round"/>`,
  );

/**
 * Four drops sit at x = 45, 75, 105 and 135; the first `drops` take the colour and the rest stay
 * grey, so 3 leaves only the last one grey. Words over 8 letters, such as "Sufficient", get the
 * smaller type to fit the width.
 */
const classification = (word: string, colour: string, drops: number) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
    ${Array.from({ length: 4 }, (_, index) => {
      const x = 45 + index * 30;
      const fill = index < drops ? colour : '#E3E3E3';
      return `<path d="M${x} 14 C ${x + 5} 26, ${x + 13} 34, ${x + 13} 44 a 13 13 0 0 1 -26 0 C ${x - 13} 34, ${x - 5} 26, ${x} 14 Z" fill="${fill}"/>`;
    }).join('')}
    ${waves(colour, 78).join('')}
    <text x="90" y="146" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold"
      font-size="${word.length > 8 ? 24 : 27}" fill="${colour}" letter-spacing="1">${word.toUpperCase()}</text>
  </svg>`;

/**
 * The waves come after the pole in the markup, so they paint over its foot, which ends at y = 108.
 */
const blueFlag = `
  <svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
    <rect x="46" y="10" width="7" height="98" rx="3" fill="#5B6770"/>
    <path d="M53 14 C 80 4, 100 26, 136 14 L 136 62 C 100 74, 80 52, 53 62 Z" fill="#0B5CAD"/>
    <path d="M66 33 q 12 -7 24 0 t 24 0 t 12 -3" fill="none" stroke="white" stroke-width="6" stroke-linecap="round"/>
    ${waves('#0B5CAD', 100).join('')}
    <text x="90" y="151" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold"
      font-size="25" fill="#0B5CAD" letter-spacing="1">BLUE FLAG</text>
  </svg>`;

const BADGES: Record<string, string> = {
  'excellent.png': classification('Excellent', '#58B15B', 4),
  'good.png': classification('Good', '#8DB43A', 3),
  'sufficient.png': classification('Sufficient', '#D4B21A', 2),
  'poor.png': classification('Poor', '#FC4F52', 1),
  'blue-flag3.png': blueFlag,
};

const main = async () => {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  for (const [file, svg] of Object.entries(BADGES)) {
    // Without the zero margin, the browser's default body margin would shift the drawing and cut
    // it off at the viewport's edge.
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    // Leaves out the browser's white page background, so the area around the drawing stays
    // transparent in the PNG.
    await page.screenshot({ path: join(__dirname, '..', 'assets', 'images', 'beach', file), omitBackground: true });
  }
  await browser.close();
};

void main();
