import type { Settings } from '../state/settings';
import type { Beach } from '../catalogue/types';
import { distance } from '../units';
import { plainApostrophes, withoutAccents } from '../units/text';

export const NEAREST_COUNT = 500;

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A list entry with its fields in search form once, so a keystroke only compares texts. */
export interface RankedBeach {
  entry: Beach;
  name: string;
  district: string;
  keywords: string;
}

/**
 * The form a field and a query are compared in: lower case, accents dropped ("Tràigh" finds
 * "traigh"), and the typographic apostrophe and backtick read as the plain one, since a phone
 * keyboard types "’".
 */
const searchForm = (value: string | null | undefined): string =>
  plainApostrophes(withoutAccents(value ?? '')).toLowerCase();

const ranked = (entry: Beach): RankedBeach => ({
  entry,
  name: searchForm(entry.name),
  district: searchForm(entry.district),
  keywords: searchForm(entry.keywords),
});

/**
 * Every beach as a list entry: with a position, each carries its `distance` in the user's unit and
 * the whole catalogue is ordered nearest first; without one the catalogue keeps its order.
 * The order comes from the unit-free distance, so a change of unit re-labels but never re-orders.
 */
export const rankBeaches = (
  beaches: readonly Beach[],
  position: LatLng | undefined,
  unit: Settings['distance'],
): RankedBeach[] => {
  if (!position) return beaches.map(ranked);
  const { latitude, longitude } = position;
  const measured = beaches.map((beach) => ({ beach, miles: distance(latitude, longitude, beach.lat, beach.lng) }));
  // A record without a usable position sorts last rather than scattering NaN through the order.
  const key = (miles: number) => (Number.isFinite(miles) ? miles : Infinity);
  measured.sort((a, b) => key(a.miles) - key(b.miles));
  return measured.map(({ beach, miles }) =>
    ranked({ ...beach, distance: unit === 'k' ? distance(latitude, longitude, beach.lat, beach.lng, 'k') : miles }),
  );
};

/**
 * The entries shown for a query: the nearest 500 (none without a position) for an exactly empty
 * query, else every entry whose name, district or keywords contain the trimmed text, both in search form.
 */
export const searchBeaches = (list: readonly RankedBeach[], query: string, hasPosition: boolean): Beach[] => {
  if (query === '') return hasPosition ? list.slice(0, NEAREST_COUNT).map((item) => item.entry) : [];
  const text = searchForm(query.trim());
  const found: Beach[] = [];
  for (const item of list) {
    if (item.name.includes(text) || item.district.includes(text) || item.keywords.includes(text)) {
      found.push(item.entry);
    }
  }
  return found;
};
