/*
 * Draws the native map with one memoised marker for each item, and turns native events into plain
 * coordinates or the caller's own marker objects. Callbacks go down to the markers unwrapped, so a
 * marker is redrawn only when its object or one of those functions changes identity; callers
 * should keep both stable. The map holds its own region after the first drawing, and a caller
 * moves it through the ref.
 */
import { memo, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Callout, Marker } from 'react-native-maps';

import { ANIMATION_MS, DEFAULT_ANCHOR, type BeachMapViewProps, type MapMarker } from './types';

interface DrawnMarkerProps<M extends MapMarker> {
  marker: M;
  renderMarker?: (marker: M) => ReactNode;
  renderCallout?: (marker: M) => ReactNode;
  onCalloutPress?: (marker: M) => void;
  onMarkerPress?: (marker: M) => void;
}

// A custom marker is snapshotted once it has been laid out and not redrawn while the map moves.
const DrawnMarker = memo(function DrawnMarker<M extends MapMarker>({
  marker,
  renderMarker,
  renderCallout,
  onCalloutPress,
  onMarkerPress,
}: DrawnMarkerProps<M>) {
  // Starts true so that the first drawing reaches the map, and the first layout turns it off.
  // Nothing turns it on again, so a marker whose look changes later may keep its old picture
  // unless it gets a new `key` and mounts afresh. Without `renderMarker` there is no layout event
  // and it stays true.
  const [tracksViewChanges, setTracksViewChanges] = useState(true);
  // The tap is held back from the map only when `onMarkerPress` is there to take it. A marker
  // without a label is not offered to screen readers.
  return (
    <Marker
      coordinate={marker.coordinate}
      anchor={marker.anchor ?? DEFAULT_ANCHOR}
      tracksViewChanges={tracksViewChanges}
      onPress={onMarkerPress ? () => onMarkerPress(marker) : undefined}
      stopPropagation={onMarkerPress !== undefined}
      testID={`marker-${marker.key}`}
      accessible={marker.label !== undefined}
      accessibilityRole="button"
      accessibilityLabel={marker.label}
    >
      {renderMarker ? (
        <View onLayout={() => setTracksViewChanges(false)}>{renderMarker(marker)}</View>
      ) : null}
      {renderCallout ? (
        <Callout onPress={() => onCalloutPress?.(marker)} testID={`callout-${marker.key}`}>
          {renderCallout(marker)}
        </Callout>
      ) : null}
    </Marker>
  );
}) as <M extends MapMarker>(props: DrawnMarkerProps<M>) => ReactNode;

/** The platform's map with custom markers, bubbles and the user's own dot. */
export const BeachMapView = <M extends MapMarker>({
  initialRegion,
  markers = [],
  renderMarker,
  renderCallout,
  onCalloutPress,
  onMarkerPress,
  onRegionChangeComplete,
  onPress,
  onLongPress,
  userPosition,
  mapType = 'standard',
  interactive = true,
  style,
  ref,
}: BeachMapViewProps<M>) => {
  const map = useRef<MapView>(null);
  // The handle can be made once, with no dependencies, because it looks up `map.current` at each
  // call. A call while no map is mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({ animateToRegion: (region, durationMs = ANIMATION_MS) => map.current?.animateToRegion(region, durationMs) }),
    [],
  );
  // `userPosition` only switches the dot on; its coordinates are not passed to the map.
  // `interactive` stops the four gestures that move the map, while presses are still reported.
  return (
    <MapView
      ref={map}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
      onPress={
        onPress
          ? (event) => {
              // Android also reports a marker's tap as a press on the map.
              if (event.nativeEvent.action !== 'marker-press') onPress(event.nativeEvent.coordinate);
            }
          : undefined
      }
      onPoiClick={onPress ? (event) => onPress(event.nativeEvent.coordinate) : undefined}
      onLongPress={onLongPress ? (event) => onLongPress(event.nativeEvent.coordinate) : undefined}
      mapType={mapType}
      showsUserLocation={userPosition !== undefined}
      showsMyLocationButton={false}
      showsPointsOfInterests={false}
      toolbarEnabled={false}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      rotateEnabled={interactive}
      pitchEnabled={interactive}
      testID="beach-map"
    >
      {markers.map((marker) => (
        <DrawnMarker
          key={marker.key}
          marker={marker}
          renderMarker={renderMarker}
          renderCallout={renderCallout}
          onCalloutPress={onCalloutPress}
          onMarkerPress={onMarkerPress}
        />
      ))}
    </MapView>
  );
};

/**
 * Fills its parent unless the caller's `style`, which comes later in the list and so wins, says
 * otherwise.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
});
