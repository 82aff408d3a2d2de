import { beachMarkerLabel } from '../../catalogue/spokenClassification';
import type { Beach } from '../../catalogue/types';
import type { MapMarker, MapPoint, MapRegion } from '../../services/map/types';
import { labelsThatFit, type MapSize } from './labelSpacing';

/** Catalogue beaches are drawn only below this latitude span. */
export const MARKERS_BELOW_SPAN = 2;
/** At this latitude span and closer, beaches are named labels instead of dots. */
export const LABELS_FROM_SPAN = 0.3;
export const LOCATE_SPAN = 0.25;

const POSITION_BOX = { south: 49, north: 62, west: -11, east: 2 };

export type MarkerForm = 'dot' | 'label';

export interface CatalogueMarker extends MapMarker {
  beach: Beach;
  form: MarkerForm;
}

/** The position, when it lies within the box around the British Isles (bounds included). */
export const positionInBox = (coords: { latitude: number; longitude: number } | undefined): MapPoint | undefined => {
  if (!coords) return undefined;
  const { latitude, longitude } = coords;
  const { south, north, west, east } = POSITION_BOX;
  // NaN fails every comparison, so a broken fix counts as none.
  if (!(latitude >= south && latitude <= north && longitude >= west && longitude <= east)) return undefined;
  return { latitude, longitude };
};

export const regionAround = (point: MapPoint): MapRegion => ({
  ...point,
  latitudeDelta: LOCATE_SPAN,
  longitudeDelta: LOCATE_SPAN,
});

/** Both forms of every catalogue beach, built once per catalogue so the map keeps its drawings. */
export const catalogueMarkers = (beaches: readonly Beach[]): Record<MarkerForm, CatalogueMarker[]> => {
  const placed = beaches.filter((beach) => Number.isFinite(beach.lat) && Number.isFinite(beach.lng));
  const of = (form: MarkerForm) =>
    placed.map((beach) => ({
      key: `${beach.id}:${form}`,
      coordinate: { latitude: beach.lat, longitude: beach.lng },
      label: beachMarkerLabel(beach),
      beach,
      form,
    }));
  return { dot: of('dot'), label: of('label') };
};

/**
 * The markers to draw: none while zoomed out; else those strictly inside the box twice the size
 * of the view, as dots above the label span and as labels at it and below. With the map's size
 * known, a label that would cover another is drawn as its dot instead.
 */
export const markersToDraw = (
  region: MapRegion,
  markers: Record<MarkerForm, readonly CatalogueMarker[]>,
  size?: MapSize,
): CatalogueMarker[] => {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  if (!(latitudeDelta < MARKERS_BELOW_SPAN)) return [];
  const form: MarkerForm = latitudeDelta > LABELS_FROM_SPAN ? 'dot' : 'label';
  const inBox = ({ coordinate: { latitude: lat, longitude: lng } }: CatalogueMarker) =>
    lat > latitude - latitudeDelta &&
    lat < latitude + latitudeDelta &&
    lng > longitude - longitudeDelta &&
    lng < longitude + longitudeDelta;
  // Both forms are made from the same list, so a label's dot has its index.
  const inView = markers[form].flatMap((marker, index) => (inBox(marker) ? [index] : []));
  if (form === 'dot' || !size) return inView.map((index) => markers[form][index]);
  const fitting = labelsThatFit(inView.map((index) => markers.label[index]), ({ beach }) => beach.name, region, size);
  return inView.map((index) => (fitting.has(markers.label[index]) ? markers.label[index] : markers.dot[index]));
};

/** The catalogue beach standing exactly at a marker's coordinate. */
export const beachAt = (beaches: readonly Beach[], { latitude, longitude }: MapPoint): Beach | undefined =>
  beaches.find((beach) => beach.lat === latitude && beach.lng === longitude);
