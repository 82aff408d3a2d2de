import { logEvent } from '../services/analytics';
import { config } from '../services/config';
import { getPath, putPath } from '../services/realtimeDatabase';
import { REQUEST_TIMEOUT_MS } from '../services/http';
import { createTideLoader } from './loadTideData';

/** The app's tide loader, on the configured services. */
export const tideLoader = createTideLoader({
  services: {
    tidalEventsUrl: config.services.tidalEvents,
    erddapUrl: config.services.erddap,
    backupUrl: config.services.backupTides,
    tidesKey: config.tidesKey,
    timeoutMs: REQUEST_TIMEOUT_MS,
  },
  getPath,
  putPath,
  logEvent,
  now: Date.now,
});
