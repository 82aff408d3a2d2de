import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** For what opens a screen from outside any screen: a tapped notification. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let pending: RootStackParamList['BeachDetail'] | undefined;

/** Opens a beach on its Info tab, once the navigation is up if it is not yet. */
export const openBeachInfo = (params: RootStackParamList['BeachDetail']): void => {
  if (navigationRef.isReady()) navigationRef.navigate('BeachDetail', params);
  else pending = params;
};

/** The navigation container's onReady: a notification tapped before it was up opens now. */
export const openPending = (): void => {
  if (pending === undefined) return;
  const params = pending;
  pending = undefined;
  navigationRef.navigate('BeachDetail', params);
};
