import { getAddress } from '../../services/geocoding';
import { placeNames, type PlaceNames } from './placeNames';

/** Country and district of the spot, or undefined when the geocoder gave none. */
export const lookUpPlace = async (lat: number, lng: number): Promise<PlaceNames | undefined> => {
  const address = await getAddress(lat, lng);
  return address ? placeNames(address) : undefined;
};
