import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A centre and the span in view, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  /** Stable per drawing: a marker whose drawing changes needs a new key. */
  key: string;
  coordinate: MapPoint;
  /** The point of the drawing that sits on the coordinate, as fractions; the centre by default. */
  anchor?: { x: number; y: number };
  /** What screen readers call the marker; a named marker that takes taps is reached by keyboard too. */
  label?: string;
}

export interface BeachMapHandle {
  animateToRegion: (region: MapRegion, durationMs?: number) => void;
}

export interface BeachMapViewProps<M extends MapMarker> {
  initialRegion: MapRegion;
  markers?: readonly M[];
  /** Drawn once per marker object: pass the same objects again to keep the drawings. */
  renderMarker?: (marker: M) => ReactNode;
  /** The bubble shown when a marker is tapped. */
  renderCallout?: (marker: M) => ReactNode;
  onCalloutPress?: (marker: M) => void;
  /** A tap on the marker itself; such a tap is not also a press on the map. */
  onMarkerPress?: (marker: M) => void;
  /** The region after each finished move or zoom, and once the first region is shown. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** A tap on the map, or on a point of interest that the map shows. */
  onPress?: (point: MapPoint) => void;
  /** A long press on the map; in the browser also a right-click (its context menu). */
  onLongPress?: (point: MapPoint) => void;
  /** Shows the user's position dot when given. */
  userPosition?: MapPoint;
  mapType?: 'standard' | 'satellite' | 'hybrid';
  /** False for a still map that the user cannot move. */
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<BeachMapHandle>;
}

export const DEFAULT_ANCHOR = { x: 0.5, y: 0.5 };
export const ANIMATION_MS = 500;
