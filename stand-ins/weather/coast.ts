import table1 from '../../src/catalogue/data/table1.json';
import table2 from '../../src/catalogue/data/table2.json';
import table3 from '../../src/catalogue/data/table3.json';

// Whether a position is on the coast, with the catalogue's sea beaches as the coastline:
// a place more than INLAND_KM from every sea beach counts as inland. Bathing waters on
// lakes and rivers are not sea beaches: the Irish ones carry "BWL"/"BWR" in their ids, the
// others are known by a name that names fresh water.

export const INLAND_KM = 5;

const FRESH_WATER_ID = /BW[LR]/;
const FRESH_WATER_NAME = /\b(lake|lough|loch|windermere|water|river|reservoir|serpentine|country park)\b/i;

interface Place {
  id: string;
  name: string;
  lat: number;
  lng: number;
}

const isSeaBeach = ({ id, name }: Place): boolean => !FRESH_WATER_ID.test(id) && !FRESH_WATER_NAME.test(name);

const SEA_BEACHES: readonly Place[] = ([...table1, ...table2, ...table3] as Place[]).filter(isSeaBeach);

const EARTH_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

const kmBetween = (lat1: number, lng1: number, lat2: number, lng2: number): number => {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
};

export const kmToSea = (lat: number, lng: number): number =>
  SEA_BEACHES.reduce((nearest, beach) => Math.min(nearest, kmBetween(lat, lng, beach.lat, beach.lng)), Infinity);

export const isInland = (lat: number, lng: number): boolean => kmToSea(lat, lng) > INLAND_KM;
