import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { timeout } from '../units/timeout';

/** A screen's code that has not arrived by then counts as failed, so its spinner ends. */
export const SCREEN_LOAD_LIMIT_MS = 30_000;

const Loading = ({ colour }: { colour: string | undefined }) => (
  <View style={styles.loading} testID="screen-loading">
    <ActivityIndicator size="large" color={colour} />
  </View>
);

/**
 * A screen whose code is fetched when it is first drawn (the web build makes it a chunk of its
 * own), with a spinner until then. A failed fetch reaches the screen's boundary, and its "Retry"
 * fetches again: React keeps a failed lazy component failed, so a fresh one replaces it.
 * The spinner takes the caller's colour, since the palette belongs to the layers above.
 */
export const lazyScreen = <Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  spinnerColour?: string,
): ((props: Props) => ReactElement) => {
  const make = () =>
    lazy(() =>
      timeout(load(), SCREEN_LOAD_LIMIT_MS).then(
        (Screen) => ({ default: Screen }),
        (error: unknown) => {
          Current = make();
          throw error;
        },
      ),
    );
  let Current = make();
  const LazyScreen = (props: Props) => (
    <Suspense fallback={<Loading colour={spinnerColour} />}>
      <Current {...props} />
    </Suspense>
  );
  return LazyScreen;
};

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
