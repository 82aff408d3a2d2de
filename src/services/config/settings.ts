// The deployment's settings as the build hands them to the app (app.config.ts `extra`), and
// the rules they must keep. Read both by the build, which stops on any fault, and by the app.
// Plain TypeScript on valibot only: app.config.ts loads it in Node.
import { v } from '../schema';

export const SERVICE_NAMES = [
  'tidalEvents',
  'erddap',
  'backupTides',
  'weather',
  'geocoding',
  'bathingEngland',
  'bathingWales',
  'bathingIreland',
  'worldTides',
  'geograph',
  'staticMap',
  'tiles',
] as const;

export const PAGE_NAMES = ['privacyPolicy', 'licenceTerms', 'blueFlag', 'euBathingWater', 'ccBy2', 'ccBy4', 'ccBySa2'] as const;

export const MAPS_APP_NAMES = ['ios', 'other'] as const;

const isWebAddress = (value: string): boolean => {
  try {
    // Tile addresses carry {z}/{x}/{y} placeholders.
    const { protocol } = new URL(value.replace(/[{}]/g, ''));
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

const text = v.pipe(v.string(), v.trim(), v.nonEmpty('is empty'));

const webAddress = v.pipe(
  v.string(),
  v.trim(),
  v.check(isWebAddress, 'is not an http(s) address'),
  v.transform((address) => address.replace(/\/+$/, '')),
);

/** A map of named addresses; a name outside the list is a fault (a misspelling would be lost). */
const addressMap = <K extends string>(names: readonly K[]) =>
  v.pipe(
    v.unknown(),
    v.check((value) => !Array.isArray(value), 'is a list, not a map of names'),
    v.strictObject(
      Object.fromEntries(names.map((name) => [name, v.optional(webAddress)])) as {
        [N in K]: v.OptionalSchema<typeof webAddress, undefined>;
      },
    ),
  );

const FirebaseOptionsSchema = v.object({
  apiKey: text,
  projectId: text,
  appId: text,
  authDomain: v.optional(text),
  storageBucket: v.optional(text),
  messagingSenderId: v.optional(text),
  measurementId: v.optional(text),
  databaseURL: v.optional(webAddress),
});

export const LOG_LEVELS = ['debug', 'info', 'warn', 'error'] as const;

/** The form of a Geograph API key. */
export const GEOGRAPH_KEY = /^[0-9a-f]{10}$/;

export const SettingsSchema = v.object({
  /** Without these the app runs on the local cloud of the stand-in server. */
  firebaseOptions: v.optional(FirebaseOptionsSchema),
  standInUrl: v.optional(webAddress),
  tidesKey: v.optional(text),
  mapKey: v.optional(text),
  worldTidesKey: v.optional(v.pipe(text, v.uuid('is not a key in UUID form'))),
  geographKey: v.optional(v.pipe(text, v.regex(GEOGRAPH_KEY, 'is not a key of 10 lower-case hexadecimal digits'))),
  realtimeDatabaseUrl: v.optional(webAddress),
  imageDeliveryUrl: v.optional(webAddress),
  imageUploadUrl: v.optional(webAddress),
  imageAccount: v.optional(text),
  imageUploadPreset: v.optional(text),
  genericBeachPicture: v.optional(webAddress),
  services: v.optional(addressMap(SERVICE_NAMES)),
  supportEmail: v.optional(v.pipe(text, v.email('is not an e-mail address'))),
  pages: v.optional(addressMap(PAGE_NAMES)),
  mapsApp: v.optional(addressMap(MAPS_APP_NAMES)),
  /** The credit the map tiles ask for, shown on the map. */
  tilesAttribution: v.optional(text),
  logLevel: v.optional(v.picklist(LOG_LEVELS, 'is not one of debug, info, warn, error')),
});

export type Settings = v.InferOutput<typeof SettingsSchema>;
export type FirebaseOptions = v.InferOutput<typeof FirebaseOptionsSchema>;

/** A fault, at a setting's path such as ["services", "weather"]. */
export interface SettingProblem {
  path: string[];
  message: string;
}

const problemOf = (issue: v.BaseIssue<unknown>): SettingProblem => ({
  path: (issue.path ?? []).map((item) => String(item.key)),
  message: issue.type === 'strict_object' && issue.expected === 'never' ? 'is not a known name' : issue.message,
});

const withoutPath = (input: unknown, path: string[]): unknown => {
  if (path.length === 0 || typeof input !== 'object' || input === null) return undefined;
  const [key, ...rest] = path;
  const copy: Record<string, unknown> = { ...(input as Record<string, unknown>) };
  if (rest.length === 0) delete copy[key];
  else copy[key] = withoutPath(copy[key], rest);
  return copy;
};

/**
 * The settings that keep the rules, and every fault found. A faulty value is left out (and so
 * takes its default); faulty Firebase options are left out whole.
 */
export const checkSettings = (extra: unknown): { settings: Settings; problems: SettingProblem[] } => {
  const problems: SettingProblem[] = [];
  let input: unknown = extra ?? {};
  // Each pass leaves out what was wrong; a strict map names one unknown key a pass.
  for (;;) {
    const result = v.safeParse(SettingsSchema, input);
    if (result.success) return { settings: result.output, problems };
    const found = result.issues.map(problemOf);
    problems.push(...found);
    if (found.some(({ path }) => path.length === 0)) return { settings: {}, problems };
    input = found.reduce<unknown>(
      (left, { path }) => withoutPath(left, path[0] === 'firebaseOptions' ? ['firebaseOptions'] : path),
      input,
    );
  }
};

/**
 * What a build on Firebase lacks: with a real cloud every other service must be real too, so
 * that no release talks to the stand-ins. The realtime database may come from the options.
 */
export const missingForFirebase = (settings: Settings): string[][] => {
  if (!settings.firebaseOptions) return [];
  const missing: string[][] = [];
  const need = (path: string[], value: unknown) => {
    if (value === undefined) missing.push(path);
  };
  need(['realtimeDatabaseUrl'], settings.realtimeDatabaseUrl ?? settings.firebaseOptions.databaseURL);
  for (const name of ['tidesKey', 'mapKey', 'worldTidesKey', 'geographKey', 'imageDeliveryUrl', 'imageUploadUrl', 'imageAccount', 'imageUploadPreset', 'genericBeachPicture', 'supportEmail'] as const) {
    need([name], settings[name]);
  }
  for (const name of SERVICE_NAMES) need(['services', name], settings.services?.[name]);
  for (const name of PAGE_NAMES) need(['pages', name], settings.pages?.[name]);
  return missing;
};
