export interface Position {
  coords: { latitude: number; longitude: number; heading?: number | null; [k: string]: unknown };
  [k: string]: unknown;
}
