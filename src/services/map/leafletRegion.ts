import type { LatLngBoundsExpression, Map as LeafletMap } from 'leaflet';

import type { MapRegion } from './types';

/** The box a region covers, south-west then north-east. */
export const regionBounds = ({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion): LatLngBoundsExpression => [
  [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
  [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
];

/** The region in view: the box's centre and its full spans. */
export const regionOf = (map: LeafletMap): MapRegion => {
  const bounds = map.getBounds();
  const centre = bounds.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
};
