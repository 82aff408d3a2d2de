import { config } from '../../services/config';

const ZOOM = 13;

/** The satellite picture of a place, `width` by `height` points. */
export const staticMapUrl = (lat: number, lng: number, width: number, height: number): string => {
  const query = new URLSearchParams({
    center: `${lat},${lng}`,
    zoom: String(ZOOM),
    size: `${Math.round(width)}x${Math.round(height)}`,
    maptype: 'satellite',
  });
  if (config.mapKey) query.set('key', config.mapKey);
  return `${config.services.staticMap}/maps/api/staticmap?${query.toString()}`;
};
