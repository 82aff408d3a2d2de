/*
 * Describes the state the screens share: lists of beaches, position, settings, user and water
 * alerts, together with the functions that change them. Components read the values and change them
 * through these functions.
 */
import type { Activities, Beach } from '../catalogue/types';
import type { CloudUser } from '../services/cloud/types';
import type { Position } from '../services/location';
import type { Settings } from './settings';
import type { WaterAlerts } from './waterAlerts/useWaterAlerts';

/** One photograph of a beach in the realtime database, under beaches/{beachId}/photos/{photoId}. */
export interface BeachPhoto {
  url: string;
  cloudinaryUrl?: string;
  owner?: string;
  ownerUrl?: string;
  license?: string;
  licenseUrl?: string;
  lat?: number;
  lng?: number;
  bearing?: number | null;
  tideLevel?: string | number;
  tideHeight?: number | null;
  id?: string;
  date?: number | string;
}

/**
 * Keyed by beach id, which is also the name of the rating's document.
 */
export type Ratings = Record<string, Activities>;

export interface AppState {
  beaches?: Beach[];
  favBeaches: Beach[];
  handleToggleFav: (beach: Beach, mode?: 'add') => void;
  getLocation: () => Promise<Position | undefined>;
  getLocationIfPermited: () => Promise<void>;
  location?: Position;
  setLocation: (position: Position) => void;
  isGettingLocation: boolean;
  permissionRejected: boolean;
  settings: Settings;
  updateSettings: (settings: Settings) => void;
  getPhotos: (beach: Beach) => Promise<Record<string, BeachPhoto> | undefined>;
  myBeaches: Beach[];
  /**
   * `useOwnBeaches` leaves this undefined until the documents are read; an empty object means the
   * read gave no ratings.
   */
  myRatings?: Ratings;
  setMyRatings: (ratings: Ratings) => void;
  addBeach: (beach: Beach) => void;
  /**
   * `id` picks the beach; `useOwnBeaches` lays the other fields over it and ignores an unknown id.
   */
  editMyBeaches: (changes: Partial<Beach> & { id: string }) => void;
  deleteBeach: (id: string) => void;
  user: CloudUser | null;
  waterAlerts: WaterAlerts;
}
