import type { Address } from '../../services/geocoding';

export interface PlaceNames {
  country: string | null;
  district: string | null;
}

/** Country and district of a new beach from the geocoder's names; Ireland names its counties differently. */
export const placeNames = (address: Address): PlaceNames => {
  if (address.country === 'Ireland') {
    return { country: 'Ireland', district: address.countrySubdivision ?? null };
  }
  return {
    country: address.countrySubdivisionName ?? address.country ?? null,
    district: address.countrySecondarySubdivision ?? address.municipality ?? address.municipalitySubdivision ?? null,
  };
};
