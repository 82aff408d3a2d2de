// Writes the outlines of the icons the start-up script draws, taken from the icon fonts, as SVG
// paths for the browser, which then fetches no icon font at start:
//   npm run build:icon-outlines
// Reads the fonts' TrueType outlines (quadratic contours) for the glyphs named in startGlyphs.ts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { START_IONICONS_GLYPHS, START_MATERIAL_GLYPHS } from '../src/kit/startGlyphs';

const root = join(__dirname, '..');
const fonts = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');

interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

const readFont = (file: string) => {
  const data = readFileSync(file);
  const tables = new Map<string, number>();
  const count = data.readUInt16BE(4);
  for (let index = 0; index < count; index += 1) {
    const record = 12 + index * 16;
    tables.set(data.toString('latin1', record, record + 4), data.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`${file} has no ${tag} table`);
    return offset;
  };
  const head = table('head');
  const unitsPerEm = data.readUInt16BE(head + 18);
  const longOffsets = data.readInt16BE(head + 50) === 1;
  const hhea = table('hhea');
  const ascender = data.readInt16BE(hhea + 4);
  const descender = data.readInt16BE(hhea + 6);
  const metrics = data.readUInt16BE(hhea + 34);
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');

  const glyphIndex = (code: number): number => {
    const cmap = table('cmap');
    const subtables = data.readUInt16BE(cmap + 2);
    for (let index = 0; index < subtables; index += 1) {
      const record = cmap + 4 + index * 8;
      const sub = cmap + data.readUInt32BE(record + 4);
      const format = data.readUInt16BE(sub);
      if (format === 12) {
        const groups = data.readUInt32BE(sub + 12);
        for (let group = 0; group < groups; group += 1) {
          const at = sub + 16 + group * 12;
          const start = data.readUInt32BE(at);
          if (code >= start && code <= data.readUInt32BE(at + 4)) return data.readUInt32BE(at + 8) + code - start;
        }
      } else if (format === 4) {
        const segments = data.readUInt16BE(sub + 6) / 2;
        const ends = sub + 14;
        const starts = ends + segments * 2 + 2;
        const deltas = starts + segments * 2;
        const ranges = deltas + segments * 2;
        for (let segment = 0; segment < segments; segment += 1) {
          const start = data.readUInt16BE(starts + segment * 2);
          if (code < start || code > data.readUInt16BE(ends + segment * 2)) continue;
          const delta = data.readInt16BE(deltas + segment * 2);
          const range = data.readUInt16BE(ranges + segment * 2);
          if (range === 0) return (code + delta) & 0xffff;
          const glyph = data.readUInt16BE(ranges + segment * 2 + range + 2 * (code - start));
          return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
        }
      }
    }
    throw new Error(`${file} maps no glyph to ${code}`);
  };

  const advance = (glyph: number) => data.readUInt16BE(hmtx + 4 * Math.min(glyph, metrics - 1));

  const contours = (glyph: number): Point[][] => {
    const start = longOffsets ? data.readUInt32BE(loca + glyph * 4) : data.readUInt16BE(loca + glyph * 2) * 2;
    const end = longOffsets ? data.readUInt32BE(loca + glyph * 4 + 4) : data.readUInt16BE(loca + glyph * 2 + 2) * 2;
    if (end === start) return [];
    let at = glyf + start;
    const count = data.readInt16BE(at);
    at += 10;
    if (count < 0) return composite(at);
    const ends: number[] = [];
    for (let index = 0; index < count; index += 1) ends.push(data.readUInt16BE(at + index * 2));
    at += count * 2;
    at += 2 + data.readUInt16BE(at);
    const total = ends[ends.length - 1] + 1;
    const flags: number[] = [];
    while (flags.length < total) {
      const flag = data.readUInt8(at++);
      flags.push(flag);
      if (flag & 8) for (let repeat = data.readUInt8(at++); repeat > 0; repeat -= 1) flags.push(flag);
    }
    const coordinates = (short: number, same: number) => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) {
          const step = data.readUInt8(at++);
          value += flag & same ? step : -step;
        } else if (!(flag & same)) {
          value += data.readInt16BE(at);
          at += 2;
        }
        values.push(value);
      }
      return values;
    };
    const xs = coordinates(2, 16);
    const ys = coordinates(4, 32);
    const points = flags.map((flag, index) => ({ x: xs[index], y: ys[index], onCurve: (flag & 1) === 1 }));
    return ends.map((last, index) => points.slice(index === 0 ? 0 : ends[index - 1] + 1, last + 1));
  };

  const composite = (from: number): Point[][] => {
    const all: Point[][] = [];
    let at = from;
    for (let more = true; more; ) {
      const flags = data.readUInt16BE(at);
      const glyph = data.readUInt16BE(at + 2);
      at += 4;
      const words = flags & 1;
      const dx = words ? data.readInt16BE(at) : data.readInt8(at);
      const dy = words ? data.readInt16BE(at + 2) : data.readInt8(at + 1);
      at += words ? 4 : 2;
      if (!(flags & 2) || flags & (8 | 0x40 | 0x80)) throw new Error('Composite glyphs with point matching or scale are not read');
      all.push(...contours(glyph).map((contour) => contour.map((point) => ({ ...point, x: point.x + dx, y: point.y + dy }))));
      more = (flags & 0x20) !== 0;
    }
    return all;
  };

  /** The glyph as an SVG path in a box from the ascender down to the descender, y pointing down. */
  const outline = (code: number) => {
    const glyph = glyphIndex(code);
    const flip = (point: Point) => `${point.x} ${ascender - point.y}`;
    const d = contours(glyph)
      .filter((contour) => contour.length > 0)
      .map((contour) => {
        // Between two control points lies an implied point on the curve.
        const points: Point[] = [];
        contour.forEach((point, index) => {
          const next = contour[(index + 1) % contour.length];
          points.push(point);
          if (!point.onCurve && !next.onCurve) points.push({ x: (point.x + next.x) / 2, y: (point.y + next.y) / 2, onCurve: true });
        });
        const first = points.findIndex((point) => point.onCurve);
        const ordered = [...points.slice(first), ...points.slice(0, first), points[first]];
        let path = `M${flip(ordered[0])}`;
        for (let index = 1; index < ordered.length; index += 1) {
          const point = ordered[index];
          if (point.onCurve) path += `L${flip(point)}`;
          else {
            path += `Q${flip(point)} ${flip(ordered[index + 1])}`;
            index += 1;
          }
        }
        return `${path}Z`;
      })
      .join('');
    return { width: advance(glyph), d };
  };

  return { unitsPerEm, height: ascender - descender, outline };
};

const family = (file: string, glyphs: Record<string, number>) => {
  const font = readFont(join(fonts, file));
  return {
    unitsPerEm: font.unitsPerEm,
    height: font.height,
    glyphs: Object.fromEntries(Object.entries(glyphs).map(([name, code]) => [name, font.outline(code)])),
  };
};

const outlines = {
  ionicons: family('Ionicons.ttf', START_IONICONS_GLYPHS),
  material: family('MaterialIcons.ttf', START_MATERIAL_GLYPHS),
};

writeFileSync(
  join(root, 'src', 'kit', 'startIconOutlines.ts'),
  `// Made by scripts/make-icon-outlines.ts from the icon fonts of @expo/vector-icons: do not edit.
export const START_ICON_OUTLINES = ${JSON.stringify(outlines, null, 2)};
`,
);
