import type { Beach } from '../../catalogue/types';
import type { PlaceNames } from './placeNames';

export interface NewBeachRequest {
  name: string;
  lat: number;
  lng: number;
  /** What the first lookup gave, once it has given anything. */
  remembered?: PlaceNames;
  /** A fresh lookup, for when the first one has not given the names yet. */
  lookUp: () => Promise<PlaceNames | undefined>;
  newId: () => string;
}

/** The user's own beach document for the spot; country and district are left out when unknown. */
export const createNewBeach = async ({ name, lat, lng, remembered, lookUp, newId }: NewBeachRequest): Promise<Beach> => {
  const id = newId();
  const place = remembered ?? (await lookUp());
  const beach = {
    id,
    myBeach: true,
    name,
    lat,
    lng,
    ...(place?.country ? { country: place.country } : {}),
    ...(place?.district ? { district: place.district } : {}),
    image: {},
  };
  // An own beach may have no country, which catalogue beaches always have.
  return beach as Beach;
};
