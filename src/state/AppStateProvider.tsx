import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { getPhotos } from './beachPhotos';
import type { Beach } from '../catalogue/types';
import { writeJson } from '../services/storage';
import { AppContext } from './AppContext';
import { asFirstRender } from './firstRender';
import { restoreFromStore, type Restored } from './restore';
import { toggleSaved } from './savedList';
import { DEFAULT_SETTINGS, type Settings } from './settings';
import type { AppState } from './types';
import { useCatalogue } from './useCatalogue';
import { useOwnBeaches } from './useOwnBeaches';
import { usePaintedAfter } from './usePaintedAfter';
import { usePosition } from './usePosition';
import { useSignIn } from './useSignIn';
import { useWaterAlerts } from './waterAlerts/useWaterAlerts';

interface Props {
  /**
   * Drawn until the stored data is back; the children after. No font is waited for: the text
   * uses the system faces and each icon family loads its own font when first drawn.
   */
  waiting: ReactNode;
  children: ReactNode;
}

export const AppStateProvider = ({ waiting, children }: Props) => {
  const [loading, setLoading] = useState(true);
  const [favBeaches, setFavBeaches] = useState<Beach[]>([]);
  const [settings, setSettings] = useState<Settings>(DEFAULT_SETTINGS);
  const position = usePosition();
  const { getLocationIfPermited, setIsGettingLocation } = position;
  // Sign-in and the online catalogue start once the first screen is drawn: after the stored data
  // and the location permission, which decide what that screen shows (a fix may follow).
  const [permissionKnown, setPermissionKnown] = useState(false);
  const drawn = usePaintedAfter(!loading && (permissionKnown || !position.isGettingLocation));
  const user = useSignIn(drawn);
  const beaches = useCatalogue(user, drawn);
  const own = useOwnBeaches(user);
  const waterAlerts = useWaterAlerts(favBeaches, !loading);

  // The list as last published; only the restore and handleToggleFav change it.
  const saved = useRef<Beach[]>([]);

  useEffect(() => {
    const startUp = async () => {
      let restored: Restored = {};
      try {
        restored = await restoreFromStore();
      } catch (error) {
        console.log('Start-up failed', error);
      }
      asFirstRender(() => {
        if (restored.favBeaches) {
          saved.current = restored.favBeaches;
          setFavBeaches(restored.favBeaches);
        }
        if (restored.settings) setSettings(restored.settings);
        setLoading(false);
      });
      // Never fails: without a known permission there is simply no silent position.
      await getLocationIfPermited(() => setPermissionKnown(true));
      setIsGettingLocation(false);
    };
    startUp();
  }, [getLocationIfPermited, setIsGettingLocation]);

  const handleToggleFav = useCallback((beach: Beach, mode?: 'add') => {
    const next = toggleSaved(saved.current, beach, mode);
    saved.current = next;
    setFavBeaches(next);
    writeJson('favBeaches', next);
  }, []);

  const updateSettings = useCallback((next: Settings) => {
    setSettings(next);
    writeJson('settings', next);
  }, []);

  const state: AppState = {
      beaches,
      favBeaches,
      handleToggleFav,
      settings,
      updateSettings,
      getPhotos,
      user,
      location: position.location,
      setLocation: position.setLocation,
      getLocation: position.getLocation,
      getLocationIfPermited: position.getLocationIfPermited,
      isGettingLocation: position.isGettingLocation,
      permissionRejected: position.permissionRejected,
      waterAlerts,
      ...own,
  };

  return (
    <AppContext.Provider value={state}>{loading ? waiting : children}</AppContext.Provider>
  );
};
