/*
 * Shows a static map picture sized to the space it gets. The first layout reports the frame's
 * width, the width completes the picture's address, and a failed load swaps the picture for an
 * icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { config } from '../services/config';
import { staticMapUrl } from '../services/mapLinks';

/**
 * Used both for the frame and for the requested picture, so the two keep the same proportions and
 * "cover" has little to crop.
 */
const HEIGHT = 200;

export interface MapImageProps {
  lat: number;
  lng: number;
  /** Latitude and longitude span shown, in degrees. */
  delta?: number;
  type?: string;
  marker?: boolean;
}

/** A still map of the place: it cannot be moved, and a picture that fails leaves a plain tile. */
export const MapImage = ({ lat, lng, delta = 0.025, type = 'satellite', marker = false }: MapImageProps) => {
  // Zero means not measured yet: no address is built and only the frame's background shows.
  const [width, setWidth] = useState(0);
  const [failed, setFailed] = useState(false);
  // Rounded to whole units, so 343.6 asks for a width of 344 and tiny layout shifts do not request
  // a new picture.
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const uri =
    width > 0
      ? staticMapUrl(config.services.staticMap, config.mapKey, { lat, lng, delta, type, marker, width, height: HEIGHT })
      : undefined;
  return (
    <View style={styles.frame} onLayout={onLayout}>
      {uri && !failed ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel="Map"
          onError={() => {
            console.log('Could not load the map picture');
            setFailed(true);
          }}
        />
      ) : null}
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.fallback]}>
          <MaterialIcons name="map" size={40} color="#9aa5b1" />
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { height: HEIGHT, width: '100%', borderRadius: 10, overflow: 'hidden', backgroundColor: '#dde3e8' },
  fallback: { alignItems: 'center', justifyContent: 'center' },
});
