import { cacheHorizon, isFresh } from './cacheRule';
import { countryGroup } from './ranking';
import { createTideSources, type TideBeach, type TideSourceDeps } from './sources';
import type { RankedStation, StationRank, TideEvent, TideStatus } from './types';

export const TIDE_ERROR_TEXT =
  'It has not been possible to get tide times for this location. Please check your internet connection.';

export interface TideLoadRequest {
  beach: TideBeach;
  /** All stations, nearest first. */
  stations: readonly RankedStation[];
  /** The station in use when the load starts. */
  rank: StationRank;
  /** Called when an unusable answer moves the load on to the next station. */
  onStationChange: (rank: StationRank) => void;
}

export interface TideLoadResult {
  events: TideEvent[] | null;
  status: TideStatus;
}

type Attempt = TideLoadResult | { changeStation: StationRank };

export const createTideLoader = (deps: TideSourceDeps) => {
  const sources = createTideSources(deps);

  /** One load for one station in use; ends early when the station must change. */
  const attempt = async ({ beach, stations }: TideLoadRequest, rank: StationRank): Promise<Attempt> => {
    const group = countryGroup(beach.country);
    const horizon = cacheHorizon(deps.now());
    let events: TideEvent[] | null = null;
    let status: TideStatus = 'failed';
    if (group !== 'other') {
      // Irish data is reckoned for the beach itself, so it is cached under the beach.
      const key = group === 'Irish' ? beach.id : stations[rank].properties.Id;
      events = await sources.getCachedData(key);
      status = 'cached';
      if (!isFresh(events, horizon)) {
        if (group === 'UK') {
          const outcome = await sources.getApiData(beach, stations, rank);
          if ('changeStation' in outcome) return outcome;
          events = outcome.events;
        } else {
          events = await sources.getIrelandApiData(beach, stations[0]);
        }
        if (events) {
          sources.setCachedData(key, events);
          status = 'api';
        }
      }
    }
    if (!events) {
      events = await sources.backupTideApi(beach);
      if (events) status = group === 'other' ? 'outside' : 'backup';
      else status = 'failed';
    }
    sources.log('tide_data', { source: status, country: stations[0].properties.Country });
    return { events, status };
  };

  /** Runs a load to its end, moving to the next station (at most rank 2) as the answers demand. */
  const loadTideData = async (request: TideLoadRequest): Promise<TideLoadResult> => {
    let rank = request.rank;
    for (;;) {
      const result = await attempt(request, rank);
      if (!('changeStation' in result)) return result;
      rank = result.changeStation;
      request.onStationChange(rank);
    }
  };

  return { loadTideData };
};

export type TideLoader = ReturnType<typeof createTideLoader>;
