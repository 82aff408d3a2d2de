export type Assessment = 'Excellent' | 'Good' | 'Sufficient' | 'Poor' | 'New' | 'NA' | 'Closed';

export interface BeachImage {
  cloudinaryUrl?: string;
  owner?: string;
  ownerUrl?: string | null;
  license?: string;
  licenseUrl?: string;
  /** The user's own photo in the cloud file store. */
  url?: string;
  canShare?: boolean;
  /** Null where the camera or the tide service gave none; the level is stored as text. */
  lat?: number | null;
  lng?: number | null;
  bearing?: number | null;
  tideHeight?: number | null;
  tideLevel?: string | number | null;
}

export interface BeachDetail {
  atHighTide?: string[];
  atLowTide?: string[];
  backedBy?: string[];
  notes?: string;
  canShare?: boolean;
}

/** How good a beach is for an activity; only rated activities are stored. */
export type Rating = 'ok' | 'good' | 'excellent';
export type Activities = Record<string, Rating>;

export interface Beach {
  id: string;
  name: string;
  country: string;
  district?: string | null;
  description?: string;
  image: BeachImage;
  lat: number;
  lng: number;
  latestAssessment?: Assessment | string;
  /** The bathing season the classification is for, e.g. 2025. */
  assessmentSeason?: number;
  blueFlag?: boolean;
  /** The season of the Blue Flag list that named it, where known. */
  blueFlagSeason?: number;
  keywords?: string;
  replacesId?: string;
  waterQualityId?: string;
  /** Added to copies by the search list; never stored in a source. */
  distance?: number;
  // Fields of a beach the user added.
  myBeach?: boolean;
  detail?: BeachDetail;
  activities?: Activities;
  acknowledged?: boolean;
  linked?: string;
  photoUsed?: boolean;
  detailUsed?: boolean;
}

/** An entry of the online beaches document, keyed by beach id. */
export type OnlineBeachEntry = Partial<Omit<Beach, 'distance'>>;
export type OnlineBeachesDocument = Record<string, OnlineBeachEntry>;
