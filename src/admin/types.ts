import type { Beach, BeachImage } from '../catalogue/types';

/** A beach a user added, as loaded for review. */
export type ReviewEntry = Beach & { myBeach: true };

/** A catalogue beach picked on the map as the target of a link. */
export type CatalogueChoice = Beach & { linkable: true };

export type SelectedItem = ReviewEntry | CatalogueChoice;

export const isCatalogueChoice = (item: SelectedItem): item is CatalogueChoice => 'linkable' in item && item.linkable;

/**
 * A photo offered for the new beach: a user's shared photo as stored, or a Geograph result,
 * which alone carries `thumb`.
 */
export type CandidatePhoto = BeachImage & {
  url: string;
  thumb?: string;
  link?: string;
  date?: number | string;
};

export type FeatureGroup = 'atHighTide' | 'atLowTide' | 'backedBy';
export type FeatureChoice = Record<FeatureGroup, string[]>;

export const FEATURE_GROUPS: readonly FeatureGroup[] = ['atHighTide', 'atLowTide', 'backedBy'];
