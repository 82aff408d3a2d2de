import type { MapsApp } from './config/loadConfig';

/** The phone's map application at a position: the system maps on iOS, a map search elsewhere. */
export const mapsAppUrl = (lat: number, lng: number, os: string, apps: MapsApp): string =>
  os === 'ios' ? `${apps.ios}?q=${lat},${lng}` : `${apps.other}/?api=1&query=${lat},${lng}`;

const MAX_ZOOM = 21;

/** The zoom at which `delta` degrees fill the shorter side of a picture of the given size. */
export const zoomForSpan = (delta: number, width: number, height: number): number => {
  const side = Math.max(1, Math.min(width, height));
  const zoom = Math.floor(Math.log2((side * 360) / (256 * delta)));
  return Math.max(0, Math.min(MAX_ZOOM, Number.isFinite(zoom) ? zoom : MAX_ZOOM));
};

export interface StaticMapRequest {
  lat: number;
  lng: number;
  delta: number;
  type: string;
  marker: boolean;
  width: number;
  height: number;
}

/** A static-maps picture address; the key is sent only when a deployment has one. */
export const staticMapUrl = (base: string, key: string | undefined, request: StaticMapRequest): string => {
  const { lat, lng, delta, type, marker } = request;
  // The service serves at most 640 points a side; scale 2 keeps it sharp on dense screens.
  const width = Math.min(640, Math.round(request.width));
  const height = Math.min(640, Math.round(request.height));
  const query = new URLSearchParams({
    center: `${lat},${lng}`,
    zoom: String(zoomForSpan(delta, width, height)),
    size: `${width}x${height}`,
    scale: '2',
    maptype: type,
  });
  if (marker) query.set('markers', `${lat},${lng}`);
  if (key) query.set('key', key);
  return `${base}/maps/api/staticmap?${query.toString()}`;
};
