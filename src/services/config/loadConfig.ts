export interface FirebaseOptions {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
  databaseURL?: string;
}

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
}

/** The phone's map applications, opened at a position. */
export interface MapsApp {
  ios: string;
  other: string;
}

export interface AppConfig {
  /** Realtime database secret; sent only when a deployment sets one. Never log it. */
  firebase?: string;
  tidesKey?: string;
  mapKey?: string;
  worldTidesKey: string;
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
}

type Extra = Record<string, unknown>;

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
};

const MAPS_APP: MapsApp = {
  ios: 'https://maps.apple.com/maps',
  other: 'https://www.google.com/maps/search',
};

const isRecord = (value: unknown): value is Extra =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

const isWebAddress = (value: string): boolean => {
  try {
    const { protocol } = new URL(value.replace(/[{}]/g, ''));
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** A configured address, or the fallback when it is missing or not an http(s) address. */
const address = (name: string, value: unknown, fallback: string): string => {
  const given = text(value);
  if (given === undefined) return fallback;
  if (isWebAddress(given)) return given.replace(/\/+$/, '');
  console.warn(`Setting ${name} is not a web address; using the default`);
  return fallback;
};

const addresses = <T extends object>(
  name: string,
  given: unknown,
  defaults: T,
): T => {
  const source = isRecord(given) ? given : {};
  const result = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof T & string)[]) {
    result[key] = address(`${name}.${key}`, source[key], defaults[key] as string) as T[keyof T & string];
  }
  return result;
};

const firebaseOptions = (value: unknown): FirebaseOptions | undefined => {
  if (value === undefined || value === null) return undefined;
  if (isRecord(value) && text(value.apiKey) && text(value.projectId) && text(value.appId)) {
    return value as unknown as FirebaseOptions;
  }
  console.warn('Setting firebaseOptions lacks apiKey, projectId or appId; using the local cloud');
  return undefined;
};

const prefixed = <T extends object>(origin: string, paths: T): T =>
  Object.fromEntries(Object.entries(paths).map(([k, p]) => [k, origin + p])) as T;

/** Validates the build's settings and fills every gap with the local stand-ins' addresses. */
export const loadConfig = (extra: Extra, origin: string): AppConfig => {
  const imageDeliveryUrl = address('imageDeliveryUrl', extra.imageDeliveryUrl, `${origin}/image-host`);
  const account = text(extra.imageAccount) ?? 'brinewell';
  return {
    firebase: text(extra.firebase),
    // The default opens only the local tidal-events stand-in (STANDIN_TIDES_KEY); not a secret.
    tidesKey: text(extra.tidesKey) ?? 'stand-in-tides-key',
    mapKey: text(extra.mapKey),
    // The default opens only the local WorldTides stand-in, which takes any key in UUID form.
    worldTidesKey: text(extra.worldTidesKey) ?? '00000000-0000-4000-8000-000000000000',
    firebaseOptions: firebaseOptions(extra.firebaseOptions),
    localCloudUrl: `${origin}/cloud`,
    realtimeDatabaseUrl: address('realtimeDatabaseUrl', extra.realtimeDatabaseUrl, `${origin}/rtdb`),
    imageHost: {
      deliveryUrl: imageDeliveryUrl,
      uploadUrl: address('imageUploadUrl', extra.imageUploadUrl, `${origin}/image-host-api`),
      account,
      uploadPreset: text(extra.imageUploadPreset) ?? 'brinewell_unsigned',
      genericBeachPicture: address(
        'genericBeachPicture',
        extra.genericBeachPicture,
        `${imageDeliveryUrl}/${account}/image/upload/generic-beach.jpg`,
      ),
    },
    services: addresses('services', extra.services, prefixed(origin, SERVICE_PATHS)),
    supportEmail: text(extra.supportEmail) ?? 'feedback@brinewell.example',
    pages: addresses('pages', extra.pages, prefixed(origin, PAGE_PATHS)),
    mapsApp: addresses('mapsApp', extra.mapsApp, MAPS_APP),
  };
};
