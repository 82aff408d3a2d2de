/*
 * Turns a marker that already carries its form and colour into the symbol drawn on the map, so
 * zoom and rating play no part here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import type { BeachMarker } from './mapPins';

/** A small dot at wide zooms; a bordered circle with a beach umbrella close in. */
export const BeachPin = ({ marker }: { marker: BeachMarker }) =>
  marker.form === 'dot' ? (
    <View style={[styles.dot, { backgroundColor: marker.colour }]} testID="pin-dot" />
  ) : (
    <View style={[styles.pin, { backgroundColor: marker.colour }]} testID="pin-umbrella">
      <MaterialCommunityIcons name="umbrella-beach" size={12} color="white" />
    </View>
  );

/**
 * At module level, so the map view gets the same function on every render.
 */
export const renderBeachPin = (marker: BeachMarker) => <BeachPin marker={marker} />;

/**
 * Each radius is half the side, which makes circles. The pin's 30 includes its border: 2 on each
 * side leaves 26 of colour.
 */
const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
  pin: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
