import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useSavedIds } from '../state/useSavedIds';
import { couldNotReach } from '../services/http';
import { keptAnswers } from '../services/keptAnswers';
import { baseHour, groupIntoDays, initialSelection, type HourSelection } from './forecastDays';
import { describeHour, keptForecastSchema } from './forecastHour';
import { getFullWeather } from './getFullWeather';
import { sunTimesOn } from './sunMoon';
import type { WeatherHour } from './types';

const HOUR_MS = 3_600_000;
/** A kept forecast older than this says how old it is. */
export const FORECAST_FRESH_MS = 6 * HOUR_MS;

export interface ForecastBeach {
  id: string;
  lat: number;
  lng: number;
}

/** Why no forecast is shown: the service could not be reached, or its answer could not be used. */
export type ForecastFailure = 'unreachable' | 'unreadable';

export interface Forecast {
  days: WeatherHour[][];
  failed: ForecastFailure | null;
  /** When the shown forecast was kept, while the service cannot be reached; null for a fresh one. */
  keptAt: number | null;
  selection: HourSelection;
  setSelection: (selection: HourSelection) => void;
  retry: () => void;
}

interface Shown {
  failed: null;
  days: WeatherHour[][];
  selection: HourSelection;
  keptAt: number | null;
}
type Outcome = { failed: ForecastFailure } | Shown;

/**
 * The hours in days on the clock of `now`, with the next full hour selected; nothing when no
 * hour of the forecast reaches the present, which would show a passed hour as now.
 */
const showAt = (hours: readonly WeatherHour[], lat: number, lng: number, now: number, keptAt: number | null): Shown | undefined => {
  if (!hours.some((hour) => hour.time + HOUR_MS > now)) return undefined;
  const sun = sunTimesOn(now, lat, lng);
  const base = baseHour(sun.sunrise);
  const days = groupIntoDays(hours, base, now);
  if (days[0].length === 0) return undefined;
  return { failed: null, days, selection: initialSelection(days[0], now, base, sun.sunset), keptAt };
};

/** The kept forecast, else the failure of the fetch it stands in for. */
const keptDays = async ({ id, lat, lng }: ForecastBeach, failure: ForecastFailure): Promise<Outcome> => {
  const kept = await keptAnswers.read('forecast', id, keptForecastSchema);
  if (!kept) return { failed: failure };
  const hours = kept.value.map((hour) => describeHour(hour, lat, lng));
  return showAt(hours, lat, lng, Date.now(), kept.keptAt) ?? { failed: failure };
};

/** `savedIds` is read once the forecast is in, so it is the saved list of that moment. */
const fetchDays = async (beach: ForecastBeach, savedIds: RefObject<readonly string[]>): Promise<Outcome> => {
  const { id, lat, lng } = beach;
  let hours: WeatherHour[];
  try {
    hours = await getFullWeather(lat, lng);
  } catch (error) {
    console.log('Weather could not be fetched', error);
    return keptDays(beach, couldNotReach(error) ? 'unreachable' : 'unreadable');
  }
  const shown = showAt(hours, lat, lng, Date.now(), null);
  // A forecast that has nothing from today on would leave the spinner up for good.
  if (!shown) {
    console.log('Weather could not be shown: the forecast holds no hour from now on');
    return keptDays(beach, 'unreadable');
  }
  void keptAnswers.keep('forecast', id, hours, savedIds.current);
  return shown;
};

/**
 * The beach's forecast in days, fetched once when the tab is first shown and again on Retry.
 * Each good forecast is kept; a failed fetch shows the kept one, grouped on today's clock.
 */
export const useForecast = (beach: ForecastBeach): Forecast => {
  const [days, setDays] = useState<WeatherHour[][]>([[]]);
  const [failed, setFailed] = useState<ForecastFailure | null>(null);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const [selection, setSelection] = useState<HourSelection>({ base: 0, today: { slot: 0 }, later: { slot: 0 } });
  const mounted = useRef(true);
  const saved = useSavedIds();
  const { id, lat, lng } = beach;

  const apply = useCallback((outcome: Outcome) => {
    if (!mounted.current) return;
    if (outcome.failed) {
      setFailed(outcome.failed);
      return;
    }
    setSelection(outcome.selection);
    setKeptAt(outcome.keptAt);
    setDays(outcome.days);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void fetchDays({ id, lat, lng }, saved).then(apply);
    return () => {
      mounted.current = false;
    };
  }, [id, lat, lng, apply, saved]);

  const retry = useCallback(() => {
    setFailed(null);
    void fetchDays({ id, lat, lng }, saved).then(apply);
  }, [id, lat, lng, apply, saved]);

  return { days, failed, keptAt, selection, setSelection, retry };
};
