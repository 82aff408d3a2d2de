import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

export interface SpinnerProps {
  text?: string;
  /** Fraction done, 0 to 1; absent or 0 shows the activity indicator instead of a bar. */
  progress?: number;
}

/** Whole percent for the bar, kept inside the track. */
export const progressPercent = (progress: number): number =>
  Math.min(100, Math.max(0, Math.round(progress * 100)));

export const Spinner = ({ text, progress }: SpinnerProps) => (
  <KeyboardAvoidingView
    style={styles.overlay}
    behavior={Platform.OS === 'ios' ? 'padding' : undefined}
  >
    {text ? (
      <View style={styles.box}>
        <Text style={styles.text}>{text}</Text>
        {progress ? (
          <View style={styles.track} testID="spinner-progress">
            <View style={[styles.fill, { width: `${progressPercent(progress)}%` }]} testID="spinner-progress-fill" />
          </View>
        ) : (
          <ActivityIndicator color={palette.tintColor} />
        )}
      </View>
    ) : (
      <ActivityIndicator size="large" color={palette.tintColor} />
    )}
  </KeyboardAvoidingView>
);

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'white',
    padding: 20,
    borderRadius: 10,
    minWidth: 200,
    alignItems: 'center',
  },
  text: {
    fontSize: 18,
    color: palette.tintColor,
    marginBottom: 10,
  },
  track: {
    alignSelf: 'stretch',
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.lightGrey,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: 5,
    backgroundColor: palette.tintColor,
  },
});
