import type { TideStation } from '../types';
import table from './ukAndEireTideStations.json';

/** The tidal service's stations, in its catalogue's order (scripts/build-tide-stations.ts). */
export const ukAndEireTideStations = table as unknown as readonly TideStation[];
