import type { BuiltInAssessment } from './wording';

export type Country = 'England' | 'Wales' | 'Scotland' | 'Isle of Man' | 'Northern Ireland' | 'Ireland';

export type WaterKind = 'coastal' | 'lake' | 'river' | 'transitional';

/** What the sources say about a bathing water, beyond its name and place. */
export interface Facts {
  /** False for sites that are monitored but not designated bathing waters. */
  designated: boolean;
  /** The agency lists the water as closed in this season: designated no longer. */
  closedIn?: number;
  /** The agency's list of this season leaves the water out: designated no longer. */
  unlistedIn?: number;
  /** Sentences composed from facility flags, e.g. "Dogs are allowed on a lead." */
  facilities?: string[];
  /** DAERA's site code of a Northern Irish water. */
  daeraCode?: string;
  yearDesignated?: number;
  /** e.g. ["sand", "shingle"] */
  sediment?: string[];
  waterKind?: WaterKind;
  /** The Welsh or English other name. */
  otherName?: string;
  localAuthority?: string;
}

/** Where a record's classification came from. */
export type ClassBasis =
  | { kind: 'unclassified' }
  | { kind: 'new'; source: string }
  | { kind: 'season'; season: number; source?: string }
  | { kind: 'computed'; firstSeason: number; lastSeason: number; samples: number }
  | { kind: 'too-few-samples'; firstSeason: number; lastSeason: number; samples: number };

/** A built-in record before its description is written. */
export interface Draft {
  id: string;
  name: string;
  country: Country;
  district: string;
  lat: number;
  lng: number;
  latestAssessment: BuiltInAssessment;
  /** Other names of the water itself. */
  keywords?: string;
  /** Towns and villages near it, nearest first; shipped in `keywords` after the other names. */
  placeNames?: string[];
  replacesId?: string;
  /** Set only from an award list that names the water. */
  blueFlag?: boolean;
  /** The season of the list that awarded the flag, where one did. */
  blueFlagSeason?: number;
  facts: Facts;
  basis: ClassBasis;
}
