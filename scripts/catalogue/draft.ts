import type { BuiltInAssessment } from './wording';

/** Countries with open data; the Isle of Man has none yet. */
export type Country = 'England' | 'Wales' | 'Scotland' | 'Northern Ireland' | 'Ireland';

export type WaterKind = 'coastal' | 'lake' | 'river' | 'transitional';

/** What the sources say about a bathing water, beyond its name and place. */
export interface Facts {
  /** False for Irish sites that are monitored but not designated bathing waters. */
  designated: boolean;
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
  keywords?: string;
  replacesId?: string;
  facts: Facts;
  basis: ClassBasis;
}
