// Writes the stand-in image host's generic beach picture at each served width.
// Run once after changing the scene: node --import tsx stand-ins/scripts/make-generic-picture.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { GENERIC_PICTURE_WIDTHS, genericBeachPixel, genericPictureHeight } from '../images/genericBeach';
import { encodePng } from '../images/png';

for (const width of GENERIC_PICTURE_WIDTHS) {
  const height = genericPictureHeight(width);
  const file = join(__dirname, '..', 'images', `generic-beach-${width}.png`);
  const png = encodePng(width, height, genericBeachPixel(width, height));
  writeFileSync(file, png);
  console.log(`${file}: ${width} x ${height}, ${png.length} bytes`);
}
