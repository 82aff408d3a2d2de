// Writes the app's own pictures (icon, the tracking notice's picture) from the same beach
// scene as the stand-in's generic picture. Run once after changing the scene:
// node --import tsx scripts/make-app-pictures.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { genericBeachPixel } from '../stand-ins/images/genericBeach';
import { encodePng } from '../stand-ins/images/png';

const pictures = [
  { file: 'icon.png', size: 1024 },
  { file: 'att-notice.png', size: 340 },
  // The web build turns it into favicon.ico.
  { file: 'favicon.png', size: 48 },
];

for (const { file, size } of pictures) {
  const path = join(__dirname, '..', 'assets', 'images', file);
  // A square from the right of the 3:2 scene, so the sun stays round and in view.
  const scene = genericBeachPixel(Math.round(size * 1.5), size);
  const left = Math.round(size * 0.5);
  writeFileSync(path, encodePng(size, size, (x, y) => scene(x + left, y)));
  console.log(`${path}: ${size} x ${size}`);
}
