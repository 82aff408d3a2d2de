/*
 * Draws a floating icon button that leaves all the work of finding and showing the position to
 * onPress.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { palette } from './palette';

/** The button in a map's lower right corner that moves the map to the user's position. */
export const LocateButton = ({ onPress }: { onPress: () => void }) => (
  <TouchableOpacity style={styles.locate} onPress={onPress} accessibilityRole="button" accessibilityLabel="Show my position">
    <MaterialCommunityIcons name="crosshairs-gps" size={30} color={palette.tintColor} />
  </TouchableOpacity>
);

/**
 * Placed absolutely, so it has to be a sibling drawn after the map, inside the view whose corner
 * it should sit in. The shadow properties serve iOS, while elevation draws the shadow on Android.
 */
const styles = StyleSheet.create({
  locate: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 50,
    height: 50,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 3,
  },
});
