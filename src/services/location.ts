import * as ExpoLocation from 'expo-location';

export interface Position {
  coords: { latitude: number; longitude: number; heading?: number | null; [k: string]: unknown };
  [k: string]: unknown;
}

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
  getFix: (accuracy: 'balanced' | 'low'): Promise<Position> =>
    ExpoLocation.getCurrentPositionAsync({
      accuracy: accuracy === 'balanced' ? ExpoLocation.Accuracy.Balanced : ExpoLocation.Accuracy.Low,
    }) as Promise<Position>,
  getLastKnown: (): Promise<Position | null> =>
    ExpoLocation.getLastKnownPositionAsync() as Promise<Position | null>,
};
