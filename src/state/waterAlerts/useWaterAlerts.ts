import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Beach } from '../../catalogue/types';
import { alertStore, DEFAULT_PREFS, EMPTY_LOG, type AlertEvent, type AlertLog, type AlertPrefs } from './alertStore';
import { askToNotify } from './askToNotify';

/** The countries whose bathing-water service can be asked. */
export const WATCHED_COUNTRIES: readonly string[] = ['England', 'Wales', 'Ireland'];

/** A saved catalogue beach of a country with a bathing-water service can have alerts. */
export const canWatch = (beach: Pick<Beach, 'country' | 'myBeach'>): boolean =>
  !beach.myBeach && WATCHED_COUNTRIES.includes(beach.country);

export interface WaterAlerts {
  enabled: boolean;
  /** The beaches whose bell is on; none while alerts are off. */
  watchedIds: readonly string[];
  isWatched: (id: string) => boolean;
  log: AlertLog;
  /** The Settings row: on asks for the permission first. */
  setEnabled: (on: boolean) => Promise<void>;
  /** The bell of a saved beach; the first bell on turns alerts on. */
  toggleBeach: (beach: Beach) => Promise<void>;
  /** Takes the shown events off the "Since your last visit" panel. */
  dismissUnseen: (shown: readonly AlertEvent[]) => void;
}

/** The alert settings and what the checks found, shared through the key-value store with the background check. */
export const useWaterAlerts = (favBeaches: readonly Beach[], loaded: boolean): WaterAlerts => {
  const [prefs, setPrefs] = useState<AlertPrefs>(DEFAULT_PREFS);
  const [log, setLog] = useState<AlertLog>(EMPTY_LOG);
  const current = useRef(prefs);

  useEffect(() => {
    let live = true;
    const reread = () => {
      void Promise.all([alertStore.readPrefs(), alertStore.readLog()]).then(([storedPrefs, storedLog]) => {
        if (!live) return;
        current.current = storedPrefs;
        setPrefs(storedPrefs);
        setLog(storedLog);
      });
    };
    reread();
    const unsubscribe = alertStore.subscribe(reread);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const store = useCallback(async (next: AlertPrefs) => {
    current.current = next;
    setPrefs(next);
    await alertStore.writePrefs(next);
  }, []);

  // A beach taken off the saved list loses its bell, so saving it again starts quiet.
  useEffect(() => {
    if (!loaded) return;
    const kept = current.current.beachIds.filter((id) => favBeaches.some((beach) => beach.id === id));
    if (kept.length !== current.current.beachIds.length) void store({ ...current.current, beachIds: kept });
  }, [favBeaches, loaded, store]);

  const setEnabled = useCallback(
    async (on: boolean) => {
      if (!on) return store({ ...current.current, enabled: false });
      if (!(await askToNotify())) return;
      const { beachIds } = current.current;
      // On with no bell would watch nothing: every saved beach that can be watched gets one.
      const ids = beachIds.length > 0 ? beachIds : favBeaches.filter(canWatch).map((beach) => beach.id);
      await store({ enabled: true, beachIds: ids });
    },
    [favBeaches, store],
  );

  const toggleBeach = useCallback(
    async (beach: Beach) => {
      const { enabled, beachIds } = current.current;
      const others = beachIds.filter((id) => id !== beach.id);
      if (enabled && beachIds.includes(beach.id)) return store({ enabled, beachIds: others });
      if (!enabled && !(await askToNotify())) return;
      await store({ enabled: true, beachIds: [...others, beach.id] });
    },
    [store],
  );

  const dismissUnseen = useCallback((shown: readonly AlertEvent[]) => {
    const same = (a: AlertEvent, b: AlertEvent) => a.beachId === b.beachId && a.at === b.at && a.text === b.text;
    void alertStore
      .readLog()
      .then((stored) => alertStore.writeLog({ ...stored, unseen: stored.unseen.filter((event) => !shown.some((gone) => same(event, gone))) }))
      .catch((error: unknown) => console.log('Could not dismiss the alert panel', error));
  }, []);

  return useMemo(
    () => ({
      enabled: prefs.enabled,
      watchedIds: prefs.enabled ? prefs.beachIds : [],
      isWatched: (id: string) => prefs.enabled && prefs.beachIds.includes(id),
      log,
      setEnabled,
      toggleBeach,
      dismissUnseen,
    }),
    [prefs, log, setEnabled, toggleBeach, dismissUnseen],
  );
};
