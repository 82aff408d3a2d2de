import Constants from 'expo-constants';

import { loadConfig } from './loadConfig';
import { standInOrigin } from './standInOrigin';

export type { AppConfig, FirebaseOptions, Pages, ServiceUrls } from './loadConfig';

/** The deployment's settings, read once at start. */
export const config = loadConfig(Constants.expoConfig?.extra, standInOrigin);
