import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useSavedIds } from '../state/useSavedIds';
import { keptAnswers } from '../services/keptAnswers';
import { ukAndEireTideStations } from './data';
import { eventListSchema } from './eventList';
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
  /** When the shown events were kept, while the sources cannot be reached; null for a fresh answer. */
  keptAt: number | null;
  stations: RankedStation[];
  station: RankedStation;
  loadTideData: () => void;
  getNextTideIndex: () => void;
}

interface Loaded {
  events: TideEvent[] | null;
  nextIndex: number | undefined;
  keptAt: number | null;
}

/**
 * The tab's tide state; the station in use only moves forward while the tab is open. Each
 * good answer is kept for the beach; a load that finds no source falls back on the kept one.
 */
export const useTideData = (
  loader: TideLoader,
  beach: TideBeach,
  unit: DistanceSetting,
): TideData => {
  const { lat, lng, country } = beach;
  const stations = useMemo(() => rankStations(ukAndEireTideStations, { lat, lng, country }, unit), [lat, lng, country, unit]);
  const [rank, setRank] = useState<StationRank>(0);
  const rankRef = useRef<StationRank>(0);
  const [{ events, nextIndex, keptAt }, setLoaded] = useState<Loaded>({
    events: null,
    nextIndex: undefined,
    keptAt: null,
  });
  const saved = useSavedIds();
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
    const showKept = async () => {
      const kept = await keptAnswers.read('tides', beach.id, eventListSchema);
      if (!isCurrent()) return;
      if (kept) setLoaded({ events: kept.value, nextIndex: nextTideIndex(kept.value, Date.now()), keptAt: kept.keptAt });
      else setError(TIDE_ERROR_TEXT);
    };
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
      .then(
        ({ events: loaded }) => {
          if (!isCurrent()) return undefined;
          if (!loaded) return showKept();
          setLoaded({ events: loaded, nextIndex: nextTideIndex(loaded, Date.now()), keptAt: null });
          return keptAnswers.keep('tides', beach.id, loaded, saved.current);
        },
        (failure: unknown) => {
          console.warn('Tide load failed', failure);
          return isCurrent() ? showKept() : undefined;
        },
      )
      .catch((failure: unknown) => console.warn('Tide answers could not be kept or read', failure));
  }, [loader, beach, stations, saved]);

  const getNextTideIndex = useCallback(() => {
    const now = Date.now();
    setLoaded((current) =>
      current.events ? { ...current, nextIndex: nextTideIndex(current.events, now) } : current,
    );
  }, []);

  return { events, nextIndex, error, keptAt, stations, station: stations[rank], loadTideData, getNextTideIndex };
};
