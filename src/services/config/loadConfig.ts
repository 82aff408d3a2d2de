import { definedFields } from '../../units/definedFields';
import { checkSettings, missingForFirebase, type FirebaseOptions, type LOG_LEVELS } from './settings';

export type LogLevel = (typeof LOG_LEVELS)[number];

export type { FirebaseOptions };

export interface ServiceUrls {
  tidalEvents: string;
  erddap: string;
  backupTides: string;
  weather: string;
  geocoding: string;
  bathingEngland: string;
  bathingWales: string;
  bathingIreland: string;
  worldTides: string;
  geograph: string;
  staticMap: string;
  tiles: string;
}

export interface Pages {
  privacyPolicy: string;
  licenceTerms: string;
  blueFlag: string;
  euBathingWater: string;
  /** The Creative Commons Attribution 2.0 licence, for credits that name no licence page. */
  ccBy2: string;
  /** The Creative Commons Attribution 4.0 licence that shared photos are given under. */
  ccBy4: string;
  /** The Creative Commons Attribution-ShareAlike 2.0 licence of Geograph's photographs. */
  ccBySa2: string;
}

/** The phone's map applications, opened at a position. */
export interface MapsApp {
  ios: string;
  other: string;
}

export interface AppConfig {
  tidesKey?: string;
  mapKey?: string;
  worldTidesKey: string;
  geographKey: string;
  /** Without these the app runs on the local cloud of the stand-in server. */
  firebaseOptions?: FirebaseOptions;
  localCloudUrl: string;
  realtimeDatabaseUrl: string;
  imageHost: {
    deliveryUrl: string;
    uploadUrl: string;
    account: string;
    uploadPreset: string;
    genericBeachPicture: string;
  };
  services: ServiceUrls;
  supportEmail: string;
  pages: Pages;
  mapsApp: MapsApp;
  /** Shown on the map beside its tiles. */
  tilesAttribution: string;
  /** Lines below this level are not written to the console. */
  logLevel?: LogLevel;
}

const SERVICE_PATHS: ServiceUrls = {
  tidalEvents: '/ukho',
  erddap: '/erddap',
  backupTides: '/backup-tides',
  weather: '/weather',
  geocoding: '/geocoding',
  bathingEngland: '/ea',
  bathingWales: '/wales',
  bathingIreland: '/epa',
  worldTides: '/worldtides',
  geograph: '/geograph',
  staticMap: '/static-map',
  tiles: '/tiles/{z}/{x}/{y}.png',
};

const PAGE_PATHS: Pages = {
  privacyPolicy: '/pages/privacy-policy',
  licenceTerms: '/pages/licence-terms',
  blueFlag: '/pages/blue-flag',
  euBathingWater: '/pages/eu-bathing-water',
  ccBy2: '/pages/cc-by-2.0',
  ccBy4: '/pages/cc-by-4.0',
  ccBySa2: '/pages/cc-by-sa-2.0',
};

const MAPS_APP: MapsApp = {
  ios: 'https://maps.apple.com/maps',
  other: 'https://www.google.com/maps/search',
};

const prefixed = <T extends object>(origin: string, paths: T): T =>
  Object.fromEntries(Object.entries(paths).map(([k, p]) => [k, origin + p])) as T;

/** The entries that are set; optional keys of a checked map come back as undefined. */
const named = (path: string[]) => path.join('.');

/**
 * The build's settings, checked, with every gap filled by the local stand-ins' addresses (at
 * `standInUrl` or where the platform finds them). The build has already stopped on any fault;
 * one found here is logged and its default taken.
 */
export const loadConfig = (extra: unknown, standInOrigin: (configured?: string) => string): AppConfig => {
  const { settings, problems } = checkSettings(extra);
  const origin = standInOrigin(settings.standInUrl);
  for (const { path, message } of problems) console.log(`Setting ${named(path)} ${message}; using the default`);
  const missing = missingForFirebase(settings);
  if (missing.length > 0) console.log(`A Firebase build lacks the settings ${missing.map(named).join(', ')}`);

  const imageDeliveryUrl = settings.imageDeliveryUrl ?? `${origin}/image-host`;
  const account = settings.imageAccount ?? 'brinewell';
  return {
    // The default opens only the local tidal-events stand-in (STANDIN_TIDES_KEY); not a secret.
    tidesKey: settings.tidesKey ?? 'stand-in-tides-key',
    mapKey: settings.mapKey,
    // The default opens only the local WorldTides stand-in, which takes any key in UUID form.
    worldTidesKey: settings.worldTidesKey ?? '00000000-0000-4000-8000-000000000000',
    // The default opens only the local Geograph stand-in (STANDIN_GEOGRAPH_KEY); not a secret.
    geographKey: settings.geographKey ?? '0000000000',
    firebaseOptions: settings.firebaseOptions,
    localCloudUrl: `${origin}/cloud`,
    realtimeDatabaseUrl:
      settings.realtimeDatabaseUrl ?? settings.firebaseOptions?.databaseURL ?? `${origin}/rtdb`,
    imageHost: {
      deliveryUrl: imageDeliveryUrl,
      uploadUrl: settings.imageUploadUrl ?? `${origin}/image-host-api`,
      account,
      uploadPreset: settings.imageUploadPreset ?? 'brinewell_unsigned',
      genericBeachPicture:
        settings.genericBeachPicture ?? `${imageDeliveryUrl}/${account}/image/upload/generic-beach.jpg`,
    },
    services: { ...prefixed(origin, SERVICE_PATHS), ...definedFields(settings.services) },
    supportEmail: settings.supportEmail ?? 'feedback@brinewell.example',
    pages: { ...prefixed(origin, PAGE_PATHS), ...definedFields(settings.pages) },
    mapsApp: { ...MAPS_APP, ...definedFields(settings.mapsApp) },
    // The stand-in's tiles are drawn from Natural Earth's coastline.
    tilesAttribution: settings.tilesAttribution ?? (settings.services?.tiles ? '' : 'Coast: Natural Earth'),
    logLevel: settings.logLevel,
  };
};
