// Writes meteocons.ts: the Meteocons pictures (MIT, @bybas/weather-icons) this app shows, as
// SVG texts fit for react-native-svg. Run after updating the package:
// npm run build:weather-pictures
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = join(__dirname, '..', 'node_modules', '@bybas', 'weather-icons', 'production', 'fill', 'all');

/** Picture name in this app -> Meteocons file name. */
const PICTURES: Record<string, string> = {
  'clear-day': 'clear-day',
  'clear-night': 'clear-night',
  'partly-cloudy-day': 'partly-cloudy-day',
  'partly-cloudy-night': 'partly-cloudy-night',
  'overcast-day': 'overcast-day',
  'overcast-night': 'overcast-night',
  overcast: 'overcast',
  drizzle: 'drizzle',
  rain: 'rain',
  'partly-cloudy-day-rain': 'partly-cloudy-day-rain',
  'partly-cloudy-night-rain': 'partly-cloudy-night-rain',
  'thunderstorms-day': 'thunderstorms-day',
  'thunderstorms-night': 'thunderstorms-night',
  'partly-cloudy-day-snow': 'partly-cloudy-day-snow',
  'partly-cloudy-night-snow': 'partly-cloudy-night-snow',
  'fog-day': 'fog-day',
  'fog-night': 'fog-night',
  thermometer: 'thermometer',
  'moon-new': 'moon-new',
  'moon-waxing-crescent': 'moon-waxing-crescent',
  'moon-first-quarter': 'moon-first-quarter',
  'moon-waxing-gibbous': 'moon-waxing-gibbous',
  'moon-full': 'moon-full',
  'moon-waning-gibbous': 'moon-waning-gibbous',
  'moon-last-quarter': 'moon-last-quarter',
  'moon-waning-crescent': 'moon-waning-crescent',
};

/** Night pictures whose crescent becomes a full disc for the full-moon variants. */
const FULL_MOON_OF: Record<string, string> = {
  'partly-cloudy-night-full': 'partly-cloudy-night',
  'overcast-night-full': 'overcast-night',
  'partly-cloudy-night-rain-full': 'partly-cloudy-night-rain',
};

// Still pictures: the animations are dropped and the frame they start from is kept.
const stripAnimation = (svg: string): string => svg.replace(/<animate(Transform)?\b[^>]*\/>/g, '');

// Gradients that borrow another's stops by reference get their own copy.
const inlineGradientRefs = (svg: string): string => {
  const stops = new Map<string, string>();
  for (const match of svg.matchAll(/<linearGradient id="([^"]+)"[^>]*>(.*?)<\/linearGradient>/g)) {
    stops.set(match[1], match[2]);
  }
  return svg.replace(/<linearGradient([^>]*?) xlink:href="#([^"]+)"([^>]*)\/>/g, (_, before: string, ref: string, after: string) =>
    `<linearGradient${before}${after}>${stops.get(ref) ?? ''}</linearGradient>`,
  );
};

// Ids are unique per picture so that pictures on one web page cannot borrow each other's gradients.
const scopeIds = (svg: string, name: string): string =>
  svg
    .replace(/ xmlns:xlink="[^"]*"/, '')
    .replace(/\bid="([^"]+)"/g, `id="${name}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${name}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${name}-$1"`);

// The crescent is drawn about the centre of its rocking animation; a disc of its radius replaces it.
const withFullMoon = (raw: string): string => {
  const moon = /<path (fill="url\(#[^)]+\)" stroke="#72b9d5"[^>]*?) d="([^"]+)">(<animateTransform[^>]*values="[-\d.]+ ([\d.]+) ([\d.]+);[^>]*\/>)<\/path>/.exec(raw);
  if (!moon) throw new Error('No crescent found');
  const radius = Math.max(...[...moon[2].matchAll(/a([\d.]+) /g)].map((m) => Number(m[1])));
  const disc = `<circle cx="${moon[4]}" cy="${moon[5]}" r="${radius.toFixed(2)}" ${moon[1]}/>`;
  return raw.replace(moon[0], disc);
};

/** White clouds get a grey edge and shade in the strip's versions, to stand out on its white band. */
const ON_WHITE: Record<string, string> = {
  '#f3f7fe': '#e1e8f1',
  '#deeafb': '#bccadb',
  '#e6effc': '#8fa2b9',
  '#d4d7dd': '#9aabc0',
  '#bec1c6': '#7a8ca4',
};
const forWhiteBackground = (svg: string): string => svg.replace(/#[0-9a-f]{6}/g, (colour) => ON_WHITE[colour] ?? colour);

/** The Beaufort pictures stand alone on white: stronger wind lines, shown closer. */
const SCALE_COLOURS: Record<string, string> = { '#d4d7dd': '#7d91ad', '#bec1c6': '#5f7594' };
const forScale = (svg: string): string =>
  svg.replace(/#[0-9a-f]{6}/g, (colour) => SCALE_COLOURS[colour] ?? colour).replace('viewBox="0 0 64 64"', 'viewBox="8 8 48 48"');

/** Pictures of the hourly strip, drawn on white. */
const SMALL = [
  'clear-day', 'clear-night', 'partly-cloudy-day', 'partly-cloudy-night', 'overcast-day', 'overcast-night', 'overcast',
  'drizzle', 'rain', 'partly-cloudy-day-rain', 'partly-cloudy-night-rain', 'thunderstorms-day', 'thunderstorms-night',
  'partly-cloudy-day-snow', 'partly-cloudy-night-snow', 'fog-day', 'fog-night',
];

// The set leaves a wide margin round each picture; the weather pictures are shown a little closer.
const WEATHER_VIEW = 'viewBox="5 5 54 54"';
const closer = (svg: string): string => svg.replace('viewBox="0 0 64 64"', WEATHER_VIEW);

const clean = (raw: string, name: string): string => scopeIds(inlineGradientRefs(stripAnimation(raw)), name);

const read = (file: string): string => readFileSync(join(SOURCE, `${file}.svg`), 'utf8').trim();

const WEATHER = new Set([...SMALL, 'moon-full']);

const entries: [string, string][] = [
  ...Object.entries(PICTURES).map(([name, file]): [string, string] => [
    name,
    clean(WEATHER.has(name) ? closer(read(file)) : read(file), name),
  ]),
  ...Array.from({ length: 13 }, (_, n): [string, string] => [
    `wind-beaufort-${n}-sml`,
    clean(forScale(read(`wind-beaufort-${n}`)), `wind-beaufort-${n}-sml`),
  ]),
  ...SMALL.map((name): [string, string] => [`${name}-sml`, clean(closer(forWhiteBackground(read(PICTURES[name]))), `${name}-sml`)]),
  ...Object.entries(FULL_MOON_OF).map(([name, file]): [string, string] => [name, clean(closer(withFullMoon(read(file))), name)]),
];

const lines = entries.map(([name, svg]) => `  '${name}': ${JSON.stringify(svg)},`);
const out = `// Generated by scripts/make-weather-pictures.ts from @bybas/weather-icons (Meteocons by Bas Milius, MIT). Do not edit.\n\nexport const METEOCONS = {\n${lines.join('\n')}\n} as const;\n\nexport type MeteoconName = keyof typeof METEOCONS;\n`;
writeFileSync(join(__dirname, '..', 'src', 'weather', 'pictures', 'meteocons.ts'), out);
console.log(`meteocons.ts: ${entries.length} pictures`);
