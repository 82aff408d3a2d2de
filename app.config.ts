import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address, key and account comes from the environment at build time; anything left
// unset falls back, in src/services/config.ts, to the local stand-ins.
const setting = (name: string): string | undefined => {
  const value = process.env[`BRINEWELL_${name}`];
  return value === undefined || value === '' ? undefined : value;
};

const json = (name: string): unknown => {
  const value = setting(name);
  if (value === undefined) return undefined;
  try {
    return JSON.parse(value);
  } catch {
    throw new Error(`BRINEWELL_${name} is not valid JSON`);
  }
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brinewell',
  slug: 'brinewell',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'com.brinewell.app', supportsTablet: true },
  android: { package: 'com.brinewell.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-location', 'expo-tracking-transparency', 'expo-image-picker'],
  extra: {
    firebase: setting('FIREBASE_SECRET'),
    tidesKey: setting('TIDES_KEY'),
    mapKey: setting('MAP_KEY'),
    worldTidesKey: setting('WORLDTIDES_KEY'),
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
  },
});
