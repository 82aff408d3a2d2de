import * as ExpoLocation from 'expo-location';

import { positionFixes } from './positionFix';

export type { Position } from './positionFix';

export interface PermissionAnswer {
  granted: boolean;
  /** False once the system will not show its request again. */
  canAskAgain: boolean;
}

const answer = ({ granted, canAskAgain }: ExpoLocation.LocationPermissionResponse): PermissionAnswer => ({
  granted,
  canAskAgain,
});

/** The phone's position service. Every call may reject; callers guard it. */
export const locationService = {
  /** Reads the foreground permission without asking. */
  getPermission: async (): Promise<PermissionAnswer> =>
    answer(await ExpoLocation.getForegroundPermissionsAsync()),
  /** Asks for the foreground permission when it has not been decided. */
  requestPermission: async (): Promise<PermissionAnswer> =>
    answer(await ExpoLocation.requestForegroundPermissionsAsync()),
  ...positionFixes,
};
