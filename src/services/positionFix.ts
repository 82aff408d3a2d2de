import * as ExpoLocation from 'expo-location';

export interface Position {
  coords: { latitude: number; longitude: number; heading?: number | null; [k: string]: unknown };
  [k: string]: unknown;
}

/** Fixes come the same way on phones and in the browser; only the permission differs. */
export const positionFixes = {
  getFix: (accuracy: 'balanced' | 'low'): Promise<Position> =>
    ExpoLocation.getCurrentPositionAsync({
      accuracy: accuracy === 'balanced' ? ExpoLocation.Accuracy.Balanced : ExpoLocation.Accuracy.Low,
    }) as Promise<Position>,
  getLastKnown: (): Promise<Position | null> =>
    ExpoLocation.getLastKnownPositionAsync() as Promise<Position | null>,
};
