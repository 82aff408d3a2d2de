/*
 * Lists the beaches it is given, in the order given, each with a thumbnail, a distance and an
 * arrow pointing towards it from the current beach. Finding, sorting and limiting them is left to
 * the caller, and a press hands the chosen entry back through onOpen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';
import type { Settings } from '../../state/settings';
import type { Beach } from '../../catalogue/types';
import { config } from '../../services/config';
import { TRANSFORMATIONS, resizedImage } from '../../services/imageAddresses';
import { bearingTo, distanceLine, type NearbyBeach } from './nearestBeaches';

interface Props {
  beach: Beach;
  nearby: readonly NearbyBeach[];
  /**
   * Must be the unit the distances in nearby were worked out in: distanceLine only rounds and
   * labels, so 4.7 with "k" reads "4.7 km" without conversion.
   */
  unit: Settings['distance'];
  onOpen: (beach: NearbyBeach) => void;
}

/**
 * With || an empty address falls back to the generic picture just as a missing one does. A beach
 * that has only image.url also gets the generic picture.
 */
const thumbnailOf = (beach: Beach): string =>
  resizedImage(beach.image?.cloudinaryUrl || config.imageHost.genericBeachPicture, TRANSFORMATIONS.card);

export const NearbyBeaches = ({ beach, nearby, unit, onOpen }: Props) => (
  <View style={styles.list}>
    {nearby.map((other) => {
      // The order of arguments matters: the bearing runs from the current beach to the other, and
      // swapping them would turn the arrow round. The unrotated arrow points up for north and
      // turns clockwise by the degrees, so 90 points right, for east.
      const bearing = bearingTo(beach, other);
      return (
        <Pressable key={other.id} style={styles.row} onPress={() => onOpen(other)} accessibilityRole="button">
          <Image source={{ uri: thumbnailOf(other) }} style={styles.thumbnail} resizeMode="cover" />
          <View style={styles.words}>
            <Text style={styles.name}>
              {other.name}
            </Text>
            <Text style={styles.distance}>{distanceLine(other.distance, unit, bearing.name)}</Text>
          </View>
          {/* Material's own upward arrow: the Info tab's other icons are Material's, so one font serves them all. */}
          <MaterialIcons
            name="arrow-upward"
            size={20}
            color={palette.tintColor}
            style={{ transform: [{ rotate: `${bearing.degrees}deg` }] }}
            accessibilityLabel={`Bearing ${Math.round(bearing.degrees)} degrees`}
          />
        </Pressable>
      );
    })}
  </View>
);

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  // 90 wide, narrower only in a narrow window (zoomed in) so the name keeps room for its words.
  thumbnail: { width: '28%', maxWidth: 90, height: 50, borderRadius: 6, backgroundColor: '#ddd' },
  words: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: palette.tintColor },
  distance: { fontSize: 15, color: palette.tintColor, marginTop: 2 },
});
