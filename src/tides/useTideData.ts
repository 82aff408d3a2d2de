import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ukAndEireTideStations } from './data';
import { TIDE_ERROR_TEXT, type TideLoader } from './loadTideData';
import { rankStations } from './ranking';
import { nextTideIndex } from './tideNow';
import type { TideBeach } from './sources';
import type { DistanceSetting, RankedStation, StationRank, TideEvent } from './types';

export interface TideData {
  events: TideEvent[] | null;
  /** The first event later than the clock when last computed; -1 for none, undefined before. */
  nextIndex: number | undefined;
  error: string | null;
  stations: RankedStation[];
  station: RankedStation;
  loadTideData: () => void;
  getNextTideIndex: () => void;
}

interface Loaded {
  events: TideEvent[] | null;
  nextIndex: number | undefined;
}

/** The tab's tide state; the station in use only moves forward while the tab is open. */
export const useTideData = (loader: TideLoader, beach: TideBeach, unit: DistanceSetting): TideData => {
  const stations = useMemo(
    () => rankStations(ukAndEireTideStations, beach.lat, beach.lng, unit),
    [beach.lat, beach.lng, unit],
  );
  const [rank, setRank] = useState<StationRank>(0);
  const rankRef = useRef<StationRank>(0);
  const [{ events, nextIndex }, setLoaded] = useState<Loaded>({ events: null, nextIndex: undefined });
  const [error, setError] = useState<string | null>(null);
  // Only the latest load's result reaches the tab.
  const generation = useRef(0);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const loadTideData = useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    const isCurrent = () => generation.current === mine;
    setError(null);
    loader
      .loadTideData({
        beach,
        stations,
        rank: rankRef.current,
        onStationChange: (next) => {
          if (!isCurrent()) return;
          rankRef.current = next;
          setRank(next);
        },
      })
      .then(({ events: loaded }) => {
        if (!isCurrent()) return;
        if (loaded) setLoaded({ events: loaded, nextIndex: nextTideIndex(loaded, Date.now()) });
        else setError(TIDE_ERROR_TEXT);
      })
      .catch((failure: unknown) => {
        console.warn('Tide load failed', failure);
        if (isCurrent()) setError(TIDE_ERROR_TEXT);
      });
  }, [loader, beach, stations]);

  const getNextTideIndex = useCallback(() => {
    const now = Date.now();
    setLoaded((current) =>
      current.events ? { ...current, nextIndex: nextTideIndex(current.events, now) } : current,
    );
  }, []);

  return { events, nextIndex, error, stations, station: stations[rank], loadTideData, getNextTideIndex };
};
