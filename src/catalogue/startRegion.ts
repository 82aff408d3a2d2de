import type { MapRegion } from '../services/map/types';

/** The British Isles, where every beach lies: the first view of a map of them all. */
export const START_REGION: MapRegion = { latitude: 54, longitude: -2, latitudeDelta: 25, longitudeDelta: 25 };
