import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyles } from '../kit/textStyles';

export const FADE_MS = 500;
export const STAY_MS = 2000;

/** A banner that fades in, stays and fades out for each new message; it never takes touches. */
export const Confirmation = ({ message }: { message?: string }) => {
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const lastShown = useRef<string | undefined>(undefined);
  const [text, setText] = useState<string>();

  useEffect(() => {
    if (!message || message === lastShown.current) return;
    lastShown.current = message;
    setText(message);
    opacity.setValue(0);
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      Animated.delay(STAY_MS),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    let finished = false;
    run.start((result) => {
      finished = result.finished;
      if (finished) setText(undefined);
    });
    return () => {
      run.stop();
      // Interrupted before the end (a remount): the same message may be shown again.
      if (!finished) lastShown.current = undefined;
    };
  }, [message, opacity]);

  if (!text) return null;
  return (
    <Animated.View pointerEvents="none" style={[styles.row, { top: insets.top + 10, opacity }]}>
      <Text style={styles.banner} testID="confirmation">
        {text}
      </Text>
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  banner: {
    ...textStyles.cardShadow,
    // `excellent` darkened just enough for large white text (3:1).
    backgroundColor: '#4EA751',
    color: 'white',
    fontWeight: 'bold',
    fontSize: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
});
