import type { Beach } from '../catalogue/types';
import type { MapRegion } from '../services/map/types';
import { distance } from '../units';
import { isCatalogueChoice, type ReviewEntry, type SelectedItem } from './types';

/** Entries closer than this (km) to another may describe one place. */
export const CLUSTER_KM = 0.5;

/** Catalogue pins are drawn only closer in than this latitude span (degrees): they are many. */
export const CATALOGUE_SPAN = 0.5;

export type PinColour = 'navy' | 'green' | 'plum' | 'aqua' | 'orange' | 'red';

/** The entries within CLUSTER_KM of at least one other entry; every pair is compared. */
export const clusteredBeaches = (entries: readonly ReviewEntry[]): ReviewEntry[] =>
  entries.filter((entry, index) =>
    entries.some(
      (other, otherIndex) =>
        otherIndex !== index && distance(entry.lat, entry.lng, other.lat, other.lng, 'k') <= CLUSTER_KM,
    ),
  );

export const hasSharedPhoto = (entry: Beach): boolean => Boolean(entry.image.url) && entry.image.canShare === true;
export const hasSharedDetail = (entry: Beach): boolean => entry.detail?.canShare === true;

export const entryColour = (entry: ReviewEntry, selected: boolean): PinColour => {
  if (selected) return 'green';
  if (hasSharedPhoto(entry)) return 'plum';
  if (hasSharedDetail(entry)) return 'aqua';
  return 'orange';
};

/**
 * The catalogue beaches to draw: none at wide zooms; close in, those within one span of the
 * centre on either side, so a short pan finds them already drawn.
 */
export const catalogueInView = (beaches: readonly Beach[], region: MapRegion): Beach[] =>
  region.latitudeDelta >= CATALOGUE_SPAN
    ? []
    : beaches.filter(
        (beach) =>
          Math.abs(beach.lat - region.latitude) <= region.latitudeDelta &&
          Math.abs(beach.lng - region.longitude) <= region.longitudeDelta,
      );

/** One catalogue beach and one user entry may share an id; they are still two items. */
export const sameItem = (a: SelectedItem, b: SelectedItem): boolean =>
  a.id === b.id && isCatalogueChoice(a) === isCatalogueChoice(b);

export const isSelected = (selection: readonly SelectedItem[], item: SelectedItem): boolean =>
  selection.some((picked) => sameItem(picked, item));

/** Adds the item at the end, or takes it out when it is already picked. */
export const toggleItem = (selection: readonly SelectedItem[], item: SelectedItem): SelectedItem[] =>
  isSelected(selection, item) ? selection.filter((picked) => !sameItem(picked, item)) : [...selection, item];

export const withoutEntries = (entries: readonly ReviewEntry[], gone: readonly SelectedItem[]): ReviewEntry[] =>
  entries.filter((entry) => !isSelected(gone, entry));
