import { palette } from '../kit/palette';
import { beachMarkerLabel } from '../catalogue/spokenClassification';
import type { Beach } from '../catalogue/types';
import type { MapMarker, MapPoint, MapRegion } from '../services/map/types';

export const NAVY = '#000080';
export const TAN = '#D2B48C';

/** Above this latitude span the map is zoomed out and shows no pins. */
export const ZOOMED_IN_LATITUDE_SPAN = 3.5;
/** Above this longitude span pins are small dots. */
export const DOT_LONGITUDE_SPAN = 0.5;
export const NEARBY_SPAN = 0.25;
export const BRITISH_ISLES: MapRegion = { latitude: 54.5, longitude: -3.5, latitudeDelta: 10, longitudeDelta: 10 };

const USABLE_BOX = { south: 49, north: 62, west: -11, east: 2 };

export type PinForm = 'dot' | 'pin';

export interface BeachMarker extends MapMarker {
  beach: Beach;
  form: PinForm;
  colour: string;
}

/** The user's position when it lies within the box around the British Isles (bounds included). */
export const usablePosition = (coords: { latitude?: unknown; longitude?: unknown } | undefined): MapPoint | undefined => {
  const latitude = coords?.latitude;
  const longitude = coords?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  const { south, north, west, east } = USABLE_BOX;
  // NaN fails every comparison, so a broken fix is no position either.
  if (!(latitude >= south && latitude <= north && longitude >= west && longitude <= east)) return undefined;
  return { latitude, longitude };
};

export const regionAround = (point: MapPoint): MapRegion => ({
  ...point,
  latitudeDelta: NEARBY_SPAN,
  longitudeDelta: NEARBY_SPAN,
});

export const initialRegion = (position: MapPoint | undefined): MapRegion =>
  position ? regionAround(position) : BRITISH_ISLES;

export const isZoomedIn = (region: MapRegion): boolean => region.latitudeDelta < ZOOMED_IN_LATITUDE_SPAN;

export const pinForm = (region: MapRegion): PinForm => (region.longitudeDelta > DOT_LONGITUDE_SPAN ? 'dot' : 'pin');

/** Pin colour and rating badge: the Blue Flag first, then the latest classification. */
export const pinRating = (beach: Pick<Beach, 'blueFlag' | 'latestAssessment'>): { colour: string; badge: string } => {
  if (beach.blueFlag === true) return { colour: NAVY, badge: 'Blue Flag Beach ★★★' };
  switch (beach.latestAssessment) {
    case 'Excellent':
      return { colour: palette.excellent, badge: 'Bathing Water: ★★★' };
    case 'Good':
      return { colour: palette.good, badge: 'Bathing Water: ★★☆' };
    case 'Sufficient':
      return { colour: palette.sufficient, badge: 'Bathing Water: ★☆☆' };
    case 'Poor':
      return { colour: palette.poor, badge: 'Bathing Water: Poor' };
    case 'New':
      return { colour: TAN, badge: 'Water quality not yet rated' };
    default:
      return { colour: TAN, badge: 'Water quality not monitored' };
  }
};

/** One marker per beach with a position, in the given form; built once per catalogue. */
export const beachMarkers = (beaches: readonly Beach[], form: PinForm): BeachMarker[] =>
  beaches
    .filter((beach) => Number.isFinite(beach.lat) && Number.isFinite(beach.lng))
    .map((beach) => ({
      key: `${beach.id}:${form}`,
      coordinate: { latitude: beach.lat, longitude: beach.lng },
      label: beachMarkerLabel(beach),
      beach,
      form,
      colour: pinRating(beach).colour,
    }));

/**
 * The markers to draw for a region: none when zoomed out, else those strictly inside the box twice
 * as high and wide as the view, so pins just off screen are ready when the user pans.
 */
export const markersInView = (
  region: MapRegion,
  markers: { dot: readonly BeachMarker[]; pin: readonly BeachMarker[] },
): BeachMarker[] => {
  if (!isZoomedIn(region)) return [];
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return markers[pinForm(region)].filter(({ coordinate }) => {
    const { latitude: lat, longitude: lng } = coordinate;
    return (
      lat > latitude - latitudeDelta &&
      lat < latitude + latitudeDelta &&
      lng > longitude - longitudeDelta &&
      lng < longitude + longitudeDelta
    );
  });
};
