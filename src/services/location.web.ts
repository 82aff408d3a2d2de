import * as ExpoLocation from 'expo-location';

import type { PermissionAnswer } from './location';
import { positionFixes } from './positionFix';

export type { PermissionAnswer, Position } from './location';

// In the browser the permission's state is the page's own (navigator.permissions): "denied" means
// the browser will not ask again until the user changes the site's settings. The position
// library reports every refusal as one that can be asked again, so it is read here instead.

type State = 'granted' | 'denied' | 'prompt';

const readState = async (): Promise<State> => {
  if (!navigator.permissions?.query) throw new Error('This browser does not tell the position permission');
  return (await navigator.permissions.query({ name: 'geolocation' })).state as State;
};

const answerOf = (state: State): PermissionAnswer => ({ granted: state === 'granted', canAskAgain: state !== 'denied' });

/** The browser's position service. Every call may reject; callers guard it. */
export const locationService = {
  getPermission: async (): Promise<PermissionAnswer> => answerOf(await readState()),
  /** Asks by asking for a fix; a prompt the user closed without answering is no answer at all. */
  requestPermission: async (): Promise<PermissionAnswer> => {
    const before = await readState();
    if (before !== 'prompt') return answerOf(before);
    await ExpoLocation.requestForegroundPermissionsAsync();
    const after = await readState();
    if (after === 'prompt') throw new Error('The position request was closed without an answer');
    return answerOf(after);
  },
  ...positionFixes,
};
