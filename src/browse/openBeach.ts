import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../app/navigation/routes';
import type { Settings } from '../state/settings';
import type { Beach } from '../catalogue/types';
import { logEvent, type EventParams } from '../services/analytics';
import { timeout } from '../units';

// An event that hangs must not hold the beach back for long.
const EVENT_WAIT_MS = 2000;

export type RootNavigation = NavigationProp<RootStackParamList>;

/** Opens the beach on the tab the user chose for beaches. */
export const openBeach = (navigation: RootNavigation, beach: Beach, tab: Settings['defaultBeachTab']): void =>
  navigation.navigate('BeachDetail', { screen: tab, params: { beach } });

/** The Info tab of the beach an alert names: its saved record where there is one, else found by its id. */
export const alertBeachInfo = (favBeaches: readonly Beach[], id: string): RootStackParamList['BeachDetail'] => {
  const beach = favBeaches.find((saved) => saved.id === id);
  return beach ? { screen: 'Info', params: { beach } } : { id, screen: 'Info' };
};

/** Records the events one after the other; a failed or hung event is a console line and the next goes on. */
export const logEventsInOrder = async (events: readonly (readonly [string, EventParams])[]): Promise<void> => {
  for (const [name, params] of events) {
    try {
      await timeout(logEvent(name, params), EVENT_WAIT_MS);
    } catch (error) {
      console.log(`Could not log "${name}"`, error);
    }
  }
};
