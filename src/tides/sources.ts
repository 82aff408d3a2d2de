import type { Beach } from '../catalogue/types';
import { getJson } from '../services/http';
import { readRecord, v } from '../services/schema';
import { startOfLocalDay, timeout } from '../units';
import { readEventList, readServiceEvents } from './eventList';
import { erddapAnswer, findTurningPoints, rowsInTimeOrder } from './turningPoints';
import { tidalEventsAnswer, tidalEventsRefusal, toTideEvents } from './tidalEvents';
import type { RankedStation, StationRank, TideEvent } from './types';

// The four tide sources: the shared cache, the UK tidal-events service, the Irish ERDDAP
// predictions and the backup service. Every failure is logged and ends in the next source.

export interface TideServiceSettings {
  tidalEventsUrl: string;
  erddapUrl: string;
  backupUrl: string;
  tidesKey?: string;
  timeoutMs: number;
}

export type LogEvent = (name: string, params: Record<string, string>) => unknown;

export interface TideSourceDeps {
  services: TideServiceSettings;
  getPath: (path: readonly string[]) => Promise<unknown>;
  putPath: (path: readonly string[], value: unknown) => Promise<unknown>;
  logEvent: LogEvent;
  now: () => number;
}

export type TideBeach = Pick<Beach, 'id' | 'name' | 'country' | 'lat' | 'lng'>;

/** What the UK service gave: events, nothing, or a move to the next station. */
type ApiOutcome = { events: TideEvent[] | null } | { changeStation: StationRank };

const TEN_DAYS_MS = 864_000_000;
const TOO_MANY_IRISH_EVENTS = 40;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The ERDDAP query, with its comma, comparison signs and quotes percent-encoded. */
export const erddapQuery = (start: number, end: number, beachId: string): string =>
  `time%2Csea_surface_height&time%3E=${new Date(start).toISOString()}` +
  `&time%3C=${new Date(end).toISOString()}&stationID=%22${encodeURIComponent(beachId)}_MODELLED%22`;

export const createTideSources = ({ services, getPath, putPath, logEvent, now }: TideSourceDeps) => {
  const log = (name: string, params: Record<string, string>) => {
    Promise.resolve()
      .then(() => logEvent(name, params))
      .catch((error: unknown) => console.warn('Analytics event not logged', name, messageOf(error)));
  };

  const getCachedData = async (key: string): Promise<TideEvent[] | null> => {
    try {
      // The database client sets no time limit of its own.
      const entry = await timeout(getPath(['tideData', key]), services.timeoutMs);
      return entry === null ? null : readEventList(`tide cache entry ${key}`, entry, now());
    } catch (error) {
      console.warn('Error getting cached data', messageOf(error));
    }
    return null;
  };

  /** Started, never awaited: the tab shows the data whether or not the write succeeds. */
  const setCachedData = (key: string, events: readonly TideEvent[]): void => {
    putPath(['tideData', key], events).catch((error: unknown) =>
      console.warn('Error setting cached data', messageOf(error)),
    );
  };

  const backupTideApi = async (beach: TideBeach): Promise<TideEvent[] | null> => {
    const url = `${services.backupUrl}/?lat=${String(beach.lat)}&lng=${String(beach.lng)}`;
    try {
      const answer = await getJson(url, {
        headers: { 'Content-Type': 'application/json' },
        timeoutMs: services.timeoutMs,
      });
      return answer ? readServiceEvents('backup tide answer', answer, now()) : null;
    } catch (error) {
      console.warn('Backup tide request failed', messageOf(error));
    }
    return null;
  };

  const getApiData = async (
    beach: TideBeach,
    stations: readonly RankedStation[],
    rank: StationRank,
  ): Promise<ApiOutcome> => {
    const { Id } = stations[rank].properties;
    const url = `${services.tidalEventsUrl}/uktidalapi/api/V1/Stations/${encodeURIComponent(Id)}/TidalEvents`;
    let answer: unknown;
    try {
      answer = await getJson(url, {
        headers: services.tidesKey ? { 'Ocp-Apim-Subscription-Key': services.tidesKey } : {},
        timeoutMs: services.timeoutMs,
      });
    } catch (error) {
      const body = (error as { body?: unknown }).body;
      if (v.is(tidalEventsRefusal, body)) answer = body;
      else {
        log('generalevent', { value: messageOf(error) });
        return { events: await backupTideApi(beach) };
      }
    }
    if (v.is(tidalEventsRefusal, answer)) {
      log('generalevent', { value: 'tide api failed' });
      return { events: await backupTideApi(beach) };
    }
    const list = readRecord(`tidal-events answer for ${Id}`, tidalEventsAnswer, answer);
    if (!list) {
      log('generalevent', { value: `The tidal-events answer for ${Id} is not a list` });
      return { events: await backupTideApi(beach) };
    }
    const events = toTideEvents(list, now());
    if (events) return { events };
    if (rank < 2) {
      log('generalevent', { value: `tide station fail (${rank + 1}): ${Id}` });
      return { changeStation: (rank + 1) as StationRank };
    }
    const backup = await backupTideApi(beach);
    if (!backup) log('generalevent', { value: `tide station fail (final): ${Id}, beach: ${beach.name}` });
    return { events: backup };
  };

  const getIrelandApiData = async (beach: TideBeach, nearest: RankedStation): Promise<TideEvent[] | null> => {
    const { Id } = nearest.properties;
    const start = startOfLocalDay(now());
    const query = erddapQuery(start, start + TEN_DAYS_MS, beach.id);
    try {
      const answer = await getJson(`${services.erddapUrl}/erddap/tabledap/IMI-TidePrediction_epa.json?${query}`, {
        timeoutMs: services.timeoutMs,
      });
      const rows = readRecord('ERDDAP answer', erddapAnswer, answer)?.table.rows;
      if (!rows) throw new Error('The answer has no table.rows of times and heights');
      const found = findTurningPoints(rowsInTimeOrder(rows));
      if (found.length > TOO_MANY_IRISH_EVENTS) log('generalevent', { value: `tide issue: ${Id}` });
      const events = readServiceEvents('ERDDAP tides', found, now());
      if (!events) throw new Error('The series holds no plausible high and low waters');
      return events;
    } catch (error) {
      log('generalevent', { value: `tide error: ${Id}`, message: messageOf(error) });
      return backupTideApi(beach);
    }
  };

  return { log, getCachedData, setCachedData, backupTideApi, getApiData, getIrelandApiData };
};
