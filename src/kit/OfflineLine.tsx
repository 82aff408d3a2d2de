import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';
import { useAppState } from '../state/AppContext';
import { offlineText } from './offlineText';
import { useRetrySign } from './useRetrySign';

const AGE_REFRESH_MS = 60_000;

interface Props {
  /** When the kept answer arrived. */
  keptAt: number;
  /** Past its freshness once this much older than `keptAt`: the line then says how old it is. */
  freshForMs?: number;
  onRetry: () => void;
}

/** Shown over a kept answer while its source cannot be reached. */
export const OfflineLine = ({ keptAt, freshForMs = Infinity, onRetry }: Props) => {
  const { settings } = useAppState();
  // The age goes on growing while the line is up.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), AGE_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  const { trying, retry } = useRetrySign(onRetry);
  return (
    <View style={styles.row} testID="offline-line">
      <Text style={styles.text}>{offlineText(keptAt, now, settings.time === '12', now - keptAt > freshForMs)}</Text>
      {trying ? (
        <View style={styles.trying} accessible accessibilityRole="button" accessibilityLabel="Retry" accessibilityState={{ busy: true, disabled: true }}>
          <ActivityIndicator size="small" color={palette.tintColor} />
          <Text style={styles.retry}>Trying…</Text>
        </View>
      ) : (
        <Pressable onPress={retry} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.retry}>Retry</Text>
        </Pressable>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: palette.tintLighter,
  },
  text: { flex: 1, color: palette.text, fontSize: 13 },
  retry: { color: palette.tintColor, fontSize: 14, fontWeight: 'bold' },
  trying: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
