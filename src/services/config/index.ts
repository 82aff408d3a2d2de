import Constants from 'expo-constants';

import { loadConfig } from './loadConfig';
import { standInOrigin } from './standInOrigin';

export type { AppConfig, FirebaseOptions, Pages, ServiceUrls } from './loadConfig';

const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

/** The deployment's settings, read once at start. */
export const config = loadConfig(
  extra,
  standInOrigin(typeof extra.standInUrl === 'string' ? extra.standInUrl : undefined),
);
