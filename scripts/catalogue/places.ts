import type { Draft } from './draft';
import { distanceMetres, type Position } from './geo';
import { isOtherName, normaliseName, tidyName } from './names';

/** A GeoNames populated place (scripts/places reduces them to these islands). */
export interface Place extends Position {
  geonameId: number;
  name: string;
}

// Looked at over the whole catalogue: within 5 km lie the town a beach belongs to and its
// neighbours (Porthmeor: St Ives 0.8 km; Watergate Bay: Newquay 3.8 km), while a bigger radius
// starts to reach across bays and estuaries. Four names keep a beach in a dense coast findable
// by its town without listing every suburb (Merrion Strand has 14 within 5 km).
export const NEAR_KM = 5;
export const MAX_NAMES = 4;
// A beach with no place within NEAR_KM takes the nearest up to this far (Constantine Bay:
// Padstow 6.1 km); farther than that, the "nearest" place is rarely the one people name it by.
export const NEAREST_UP_TO_KM = 10;

interface Measured {
  place: Place;
  km: number;
}

/** The places a beach is near, nearest first, in the rule above; equal distances by GeoNames id. */
export const nearbyPlaces = (position: Position, places: readonly Place[]): Place[] => {
  const measured: Measured[] = places
    .map((place) => ({ place, km: distanceMetres(position, place) / 1000 }))
    .filter(({ km }) => km <= NEAREST_UP_TO_KM)
    .sort((a, b) => a.km - b.km || a.place.geonameId - b.place.geonameId);
  const near = measured.filter(({ km }) => km <= NEAR_KM);
  return (near.length ? near : measured.slice(0, 1)).map(({ place }) => place);
};

/**
 * The record with the names of the places near it, up to MAX_NAMES of them; a name that its
 * name, district or other names already find is skipped.
 */
export const withPlaceNames = (draft: Draft, places: readonly Place[]): Draft => {
  const searched = [draft.name, draft.district, draft.keywords ?? ''].join(' ');
  const placeNames: string[] = [];
  for (const place of nearbyPlaces(draft, places)) {
    const name = tidyName(place.name);
    if (!isOtherName(searched, name) || placeNames.some((other) => normaliseName(other) === normaliseName(name))) continue;
    placeNames.push(name);
    if (placeNames.length === MAX_NAMES) break;
  }
  return placeNames.length ? { ...draft, placeNames } : draft;
};
