/*
 * Finds the device's position and tracks the request for it. `getLocation` asks for permission,
 * then tries ever less demanding sources, and shows an alert when none gives a position.
 * `getLocationIfPermited` checks the permission first and goes on to `getLocation` only when it is
 * already granted.
 */
import { useCallback, useState } from 'react';

import { showAlert } from '../services/alerts';
import { locationService, type Position } from '../services/location';
import { timeout } from '../units';

const showUnavailable = () =>
  showAlert(
    'Location Unavailable',
    'It has not been possible to get your location. Please try again or find your location on the Map.',
    [{ text: 'OK' }],
  );

/**
 * Each source is tried only when the one before it threw: a balanced fix, a low accuracy fix, then
 * the last known position. It never rejects; undefined means that nothing was found.
 */
const fixOrNothing = async (): Promise<Position | undefined> => {
  try {
    // The `await` matters: a bare returned promise would reject outside this `try` and skip the
    // fallbacks.
    return await timeout(locationService.getFix('balanced'), 5000);
  } catch (error) {
    console.log('Balanced position failed', error);
  }
  try {
    return await timeout(locationService.getFix('low'), 3000);
  } catch (error) {
    console.log('Low accuracy position failed', error);
  }
  try {
    return (await locationService.getLastKnown()) ?? undefined;
  } catch (error) {
    console.log('No last known position', error);
    return undefined;
  }
};

export const usePosition = () => {
  const [location, setLocation] = useState<Position>();
  // Starts true, before any request. The setter is returned as well, so a caller can clear the
  // flag when no permission is found and `getLocation` never runs.
  const [isGettingLocation, setIsGettingLocation] = useState(true);
  const [permissionRejected, setPermissionRejected] = useState(false);

  const getLocation = useCallback(async (): Promise<Position | undefined> => {
    setIsGettingLocation(true);
    try {
      const permission = await locationService.requestPermission();
      if (!permission.granted) {
        // Set only when the system will not ask again; a refusal that can still be changed by
        // asking leaves it alone.
        if (!permission.canAskAgain) setPermissionRejected(true);
        return undefined;
      }
      const position = await fixOrNothing();
      if (position) {
        setLocation(position);
        return position;
      }
      showUnavailable();
      return undefined;
    } catch (error) {
      // No answer to the request (a browser prompt closed, no permission service): no fix either.
      console.log('Location permission request failed', error);
      showUnavailable();
      return undefined;
    } finally {
      // Runs on every way out, the early return after a refusal included.
      setIsGettingLocation(false);
    }
  }, []);

  /** A fix when the permission is already there; `onChecked` is told once that is known. */
  const getLocationIfPermited = useCallback(async (onChecked?: () => void): Promise<void> => {
    try {
      const { granted } = await locationService.getPermission();
      // Called before the fix is sought, so the caller need not wait through the attempts.
      onChecked?.();
      if (granted) await getLocation();
    } catch {
      // Never fails: without a known permission there is simply no silent position.
    }
  }, [getLocation]);

  return {
    location,
    setLocation,
    isGettingLocation,
    setIsGettingLocation,
    permissionRejected,
    getLocation,
    getLocationIfPermited,
  };
};
