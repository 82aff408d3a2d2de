/*
 * Covers its parent with a half-dark layer and a centred spinner, which also keeps presses from
 * reaching what lies beneath.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from './palette';

export const LoadingSpinner = () => (
  <View style={styles.overlay}>
    <ActivityIndicator size="large" color={palette.tintColor} />
  </View>
);

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
