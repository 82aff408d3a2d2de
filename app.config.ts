import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Every address, key and account comes from the environment at build time; anything left
// unset falls back, in src/services/config, to the local stand-ins. A build on Firebase is a
// release: it stops unless every other service is set too, so none talks to a stand-in.

type SettingsModule = typeof import('./src/services/config/settings');
// The app reads the settings by the same rules; Node needs tsx to load that TypeScript.
const { checkSettings, missingForFirebase } = requireTypeScript(
  './src/services/config/settings.ts',
  __filename,
) as SettingsModule;

const PREFIX = 'BRINEWELL_';

const setting = (name: string): string | undefined => {
  const value = process.env[PREFIX + name];
  return value === undefined || value === '' ? undefined : value;
};

/** The variable that holds a setting: imageDeliveryUrl -> BRINEWELL_IMAGE_DELIVERY_URL. */
const variableOf = ([name, ...inside]: string[]): string => {
  const variable = PREFIX + name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase();
  return inside.length > 0 ? `${variable} (${inside.join('.')})` : variable;
};

const readBuildSettings = () => {
  const faults: string[] = [];
  if (setting('FIREBASE_SECRET') !== undefined) {
    faults.push(
      `${PREFIX}FIREBASE_SECRET is set. A database secret in an app build is readable by everybody ` +
        'who loads the web app. Unset it: the app signs its requests with the user’s ID token, and only the ' +
        'stand-ins and server-side tools may hold a secret.',
    );
  }
  const json = (name: string): unknown => {
    const value = setting(name);
    if (value === undefined) return undefined;
    try {
      return JSON.parse(value);
    } catch {
      faults.push(`${PREFIX}${name} is not valid JSON`);
      return undefined;
    }
  };
  const extra = {
    tidesKey: setting('TIDES_KEY'),
    mapKey: setting('MAP_KEY'),
    worldTidesKey: setting('WORLD_TIDES_KEY'),
    geographKey: setting('GEOGRAPH_KEY'),
    firebaseOptions: json('FIREBASE_OPTIONS'),
    standInUrl: setting('STANDIN_URL'),
    realtimeDatabaseUrl: setting('REALTIME_DATABASE_URL'),
    imageDeliveryUrl: setting('IMAGE_DELIVERY_URL'),
    imageUploadUrl: setting('IMAGE_UPLOAD_URL'),
    imageAccount: setting('IMAGE_ACCOUNT'),
    imageUploadPreset: setting('IMAGE_UPLOAD_PRESET'),
    genericBeachPicture: setting('GENERIC_BEACH_PICTURE'),
    services: json('SERVICES'),
    supportEmail: setting('SUPPORT_EMAIL'),
    pages: json('PAGES'),
    mapsApp: json('MAPS_APP'),
    tilesAttribution: setting('TILES_ATTRIBUTION'),
    logLevel: setting('LOG_LEVEL'),
  };
  const { settings, problems } = checkSettings(extra);
  for (const { path, message } of problems) faults.push(`${variableOf(path)} ${message}`);
  const missing = missingForFirebase(settings);
  if (missing.length > 0) {
    faults.push(`A build on Firebase needs every service set; missing: ${missing.map(variableOf).join(', ')}`);
  }
  if (faults.length > 0) throw new Error(`The Brinewell settings are not fit to build:\n- ${faults.join('\n- ')}`);
  return { extra, onFirebase: settings.firebaseOptions !== undefined };
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const { extra, onFirebase } = readBuildSettings();
  return {
    ...config,
    name: 'Brinewell',
    slug: 'brinewell',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: 'com.brinewell.app',
      supportsTablet: true,
      googleServicesFile: setting('IOS_GOOGLE_SERVICES_FILE'),
    },
    android: { package: 'com.brinewell.app', googleServicesFile: setting('ANDROID_GOOGLE_SERVICES_FILE') },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
    plugins: [
      'expo-font',
      'expo-location',
      'expo-tracking-transparency',
      'expo-image-picker',
      // Water-quality alerts: local notifications and the background check's system settings.
      'expo-notifications',
      'expo-background-task',
      // Phones log analytics through the native Firebase module (development builds); the
      // local default has no Firebase project and builds without it.
      ...(onFirebase ? ['@react-native-firebase/app', '@react-native-firebase/analytics'] : []),
    ],
    extra,
  };
};
