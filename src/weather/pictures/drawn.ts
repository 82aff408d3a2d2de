// Pictures drawn for this app (arrows, waves, overlays, tiles), as SVG texts.
// Arrows point down, the way the wind or swell goes when it comes from the north;
// callers turn them clockwise by the direction it comes from.

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const NAVY = '#00295f';
const SEA = '#2f7fc1';
const SEA_DARK = '#1d5f99';
const FOAM = '#e8f4fb';

/** Wave pictures 0 (flat) to 6 (overhead and above), 55 by 35. */
const wave = (size: number): string => {
  if (size === 0) {
    return svg(55, 35, `<path d="M4 24q6-3 12 0t12 0 12 0 12 0" fill="none" stroke="${SEA}" stroke-width="2.5" stroke-linecap="round"/><path d="M10 30q5-2 10 0t10 0 10 0" fill="none" stroke="${SEA}" stroke-width="2" stroke-linecap="round" opacity=".6"/>`);
  }
  const crest = 31 - size * 4.2;
  const lip = 13 + size * 2.2;
  const body = `<path d="M2 33 C 10 33 ${lip - 8} ${crest + 6} ${lip} ${crest} C ${lip + 7} ${crest - 3} ${lip + 14} ${crest + 2} ${lip + 12} ${crest + 7} C ${lip + 9} ${crest + 4} ${lip + 5} ${crest + 6} ${lip + 6} ${crest + 11} C ${lip + 8} ${crest + 18} 44 33 53 33 Z" fill="${SEA}" stroke="${SEA_DARK}" stroke-width="1" stroke-linejoin="round"/>`;
  const foam = `<path d="M ${lip - 1} ${crest + 1} C ${lip + 5} ${crest - 2} ${lip + 11} ${crest + 1} ${lip + 11} ${crest + 5}" fill="none" stroke="${FOAM}" stroke-width="2" stroke-linecap="round"/>`;
  return svg(55, 35, `${body}${foam}<path d="M2 33.5h51" stroke="${SEA_DARK}" stroke-width="1.5" stroke-linecap="round"/>`);
};

export const WAVES = [0, 1, 2, 3, 4, 5, 6].map(wave);

/** A solid arrow pointing down inside a square of the given size. */
const arrow = (size: number, fill: string, outline: string): string => {
  const s = size / 35;
  const p = (x: number, y: number) => `${(x * s).toFixed(2)} ${(y * s).toFixed(2)}`;
  return svg(size, size, `<path d="M${p(13.5, 4)}L${p(21.5, 4)}L${p(21.5, 19)}L${p(28, 19)}L${p(17.5, 31)}L${p(7, 19)}L${p(13.5, 19)}Z" fill="${fill}" stroke="${outline}" stroke-width="${(1.2 * s).toFixed(2)}" stroke-linejoin="round"/>`);
};

/** An arrow with a wavy shaft, for swell. */
const swellArrow = (size: number, colour: string): string => {
  const s = size / 35;
  const p = (x: number, y: number) => `${(x * s).toFixed(2)} ${(y * s).toFixed(2)}`;
  return svg(size, size, `<path d="M${p(17.5, 3)}C${p(12, 7)} ${p(23, 11)} ${p(17.5, 15)}S${p(23, 20)} ${p(17.5, 22)}" fill="none" stroke="${colour}" stroke-width="${(3.2 * s).toFixed(2)}" stroke-linecap="round"/><path d="M${p(8, 20)}L${p(27, 20)}L${p(17.5, 32)}Z" fill="${colour}" stroke="${colour}" stroke-width="${(1.2 * s).toFixed(2)}" stroke-linejoin="round"/>`);
};

export const WIND_PREVIEW = arrow(35, NAVY, NAVY);
export const WIND_SMALL = arrow(14, NAVY, NAVY);
export const SWELL_PREVIEW = swellArrow(35, '#1f8fb3');
export const SWELL_SMALL = swellArrow(14, NAVY);

/** The swell arrow over the satellite picture, 50 by 50. */
export const SWELL_OVERLAY = svg(50, 50, `<g fill="none" stroke-linecap="round" stroke-linejoin="round"><path d="M25 4C18 9 32 15 25 21S32 31 25 33" stroke="white" stroke-width="7"/><path d="M25 4C18 9 32 15 25 21S32 31 25 33" stroke="#22b8d6" stroke-width="4"/><path d="M13 30L25 46L37 30Z" fill="#22b8d6" stroke="white" stroke-width="2.5"/></g>`);

/** Wind overlay colours and lengths by force: longer and warmer as the wind rises. */
const OVERLAY_COLOURS = ['#ffffff', '#e9f7ff', '#c8ecff', '#a6f0c6', '#d8f27a', '#ffe15a', '#ffc23d', '#ff9a2e', '#ff6b2b', '#ff3b30'];

const windOverlay = (force: number): string => {
  const colour = OVERLAY_COLOURS[force];
  if (force === 0) {
    return svg(120, 120, `<circle cx="60" cy="60" r="14" fill="none" stroke="rgba(0,0,0,.45)" stroke-width="7"/><circle cx="60" cy="60" r="14" fill="none" stroke="${colour}" stroke-width="4"/>`);
  }
  const half = 18 + force * 4.2;
  const width = 5 + force * 0.9;
  const head = 12 + force * 1.4;
  const top = 60 - half;
  const tip = 60 + half;
  const shaft = `M60 ${top}L60 ${tip - head}`;
  const arrowHead = `M${60 - head * 0.8} ${tip - head}L60 ${tip}L${60 + head * 0.8} ${tip - head}Z`;
  // One feather at the tail per two forces, as on a weather chart.
  const feathers = Array.from({ length: Math.ceil(force / 2) }, (_, i) => {
    const y = top + i * 7;
    return `M60 ${y}L${i % 2 === 0 ? 74 : 72} ${y - 8}`;
  }).join('');
  const outline = `<path d="${shaft}${feathers}" stroke="rgba(0,0,0,.45)" stroke-width="${width + 3}" fill="none" stroke-linecap="round"/><path d="${arrowHead}" fill="rgba(0,0,0,.45)" stroke="rgba(0,0,0,.45)" stroke-width="4" stroke-linejoin="round"/>`;
  const fill = `<path d="${shaft}${feathers}" stroke="${colour}" stroke-width="${width}" fill="none" stroke-linecap="round"/><path d="${arrowHead}" fill="${colour}" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/>`;
  return svg(120, 120, outline + fill);
};

export const WIND_OVERLAYS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map(windOverlay);

/** A thermometer standing in waves, for the sea temperature. */
export const SEA_TEMPERATURE = svg(30, 30, `<rect x="12" y="2" width="6" height="18" rx="3" fill="white" stroke="white" stroke-width="1"/><rect x="14" y="8" width="2" height="12" fill="#ff6b5a"/><circle cx="15" cy="20" r="4.5" fill="#ff6b5a" stroke="white" stroke-width="1.5"/><path d="M2 25q3.25-2.5 6.5 0t6.5 0 6.5 0 6.5 0" fill="none" stroke="white" stroke-width="2" stroke-linecap="round"/><path d="M2 29q3.25-2.5 6.5 0t6.5 0 6.5 0 6.5 0" fill="none" stroke="white" stroke-width="2" stroke-linecap="round" opacity=".7"/>`);

/** The strip's pointer at the selected hour: stretched to the cell's width. */
export const DOWN_ARROW = svg(55, 20, `<path d="M17 3L38 3L27.5 17Z" fill="${NAVY}" stroke="${NAVY}" stroke-width="2" stroke-linejoin="round"/>`);

/** Stars of one 60-point tile of the night sky: x, y, radius. */
export const STAR_TILE_SIZE = 60;
export const STARS: readonly [number, number, number][] = [
  [7, 9, 0.9], [23, 4, 0.5], [41, 13, 0.7], [54, 6, 0.4], [15, 27, 0.5], [33, 31, 1], [50, 26, 0.5],
  [5, 45, 0.6], [26, 48, 0.4], [44, 43, 0.8], [57, 55, 0.5], [12, 57, 0.7], [36, 58, 0.4],
];
