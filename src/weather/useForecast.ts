import { useCallback, useEffect, useRef, useState } from 'react';

import { baseHour, groupIntoDays, initialSelection, type HourSelection } from './forecastDays';
import { getFullWeather } from './getFullWeather';
import { sunTimesOn } from './sunMoon';
import type { WeatherHour } from './types';

export interface Forecast {
  days: WeatherHour[][];
  failed: boolean;
  /** When the forecast arrived: "today" for its labels. */
  receivedAt: number;
  selection: HourSelection;
  setSelection: (selection: HourSelection) => void;
  retry: () => void;
}

type Outcome = { failed: true } | { failed: false; days: WeatherHour[][]; selection: HourSelection; receivedAt: number };

const fetchDays = async (lat: number, lng: number): Promise<Outcome> => {
  try {
    const hours = await getFullWeather(lat, lng);
    const now = Date.now();
    const sun = sunTimesOn(now, lat, lng);
    const base = baseHour(sun.sunrise);
    const days = groupIntoDays(hours, base, now);
    // A forecast that has nothing from today on would leave the spinner up for good.
    if (days[0].length === 0) throw new Error('The forecast holds no hour from today on');
    return {
      failed: false,
      days,
      selection: initialSelection(now, base, sun.sunset),
      receivedAt: now,
    };
  } catch (error) {
    console.log('Weather could not be fetched', error);
    return { failed: true };
  }
};

/** The beach's forecast in days, fetched once when the tab is first shown and again on Retry. */
export const useForecast = (lat: number, lng: number): Forecast => {
  const [days, setDays] = useState<WeatherHour[][]>([[]]);
  const [failed, setFailed] = useState(false);
  const [receivedAt, setReceivedAt] = useState(0);
  const [selection, setSelection] = useState<HourSelection>({ todayHour: 0, laterHour: 0 });
  const mounted = useRef(true);

  const apply = useCallback((outcome: Outcome) => {
    if (!mounted.current) return;
    if (outcome.failed) {
      setFailed(true);
      return;
    }
    setSelection(outcome.selection);
    setReceivedAt(outcome.receivedAt);
    setDays(outcome.days);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void fetchDays(lat, lng).then(apply);
    return () => {
      mounted.current = false;
    };
  }, [lat, lng, apply]);

  const retry = useCallback(() => {
    setFailed(false);
    void fetchDays(lat, lng).then(apply);
  }, [lat, lng, apply]);

  return { days, failed, receivedAt, selection, setSelection, retry };
};
