/*
 * Wraps a map picture in a single press target, with the pin and the opened address both taken
 * from the same beach coordinates. The address is built at the moment of the press, because its
 * form depends on the platform.
 */
import { Platform, Pressable, StyleSheet } from 'react-native';

import type { Beach } from '../../catalogue/types';
import { config } from '../../services/config';
import { links } from '../../services/links';
import { MapImage } from '../../kit/MapImage';
import { mapsAppUrl } from '../../services/mapLinks';

/** A small map of the beach that opens the phone's map application there. */
export const BeachMap = ({ beach }: { beach: Beach }) => (
  <Pressable
    style={styles.frame}
    accessibilityRole="link"
    accessibilityLabel="Open in maps"
    onPress={() => void links.open(mapsAppUrl(beach.lat, beach.lng, Platform.OS, config.mapsApp))}
  >
    <MapImage lat={beach.lat} lng={beach.lng} type="standard" marker />
  </Pressable>
);

const styles = StyleSheet.create({
  frame: { padding: 15 },
});
