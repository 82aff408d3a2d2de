import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BeachTabScreenProps } from '../app/navigation/routes';
import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import { EmptyState } from '../kit/EmptyState';
import { OfflineLine } from '../kit/OfflineLine';
import { useRetrySign } from '../kit/useRetrySign';
import { SAFETY_NOTE, accuracyNote } from './accuracyNote';
import { TIDE_ERROR_TEXT } from './loadTideData';
import { countryGroup } from './ranking';
import { TideNow } from './TideNow';
import { tidePair } from './tideNow';
import { TideTable } from './TideTable';
import { tideLoader } from './tideLoader';
import { useTideData } from './useTideData';

/** The Tides tab: the tide now, six days of high and low waters, and the notes. */
export const TidesScreen = ({ route }: BeachTabScreenProps<'Tides'>) => {
  const { beach } = route.params;
  const { settings } = useAppState();
  const { events, nextIndex, error, keptAt, station, loadTideData, getNextTideIndex } = useTideData(
    tideLoader,
    beach,
    settings.distance,
  );
  // Offline a retry fails before the next frame: the spinner stays a moment to show it tried.
  const { trying, retry } = useRetrySign(loadTideData);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadTideData();
  }, [loadTideData]);

  // Only the last event is still ahead: fetch more, once for each list that ends there.
  const reloadedFor = useRef<number>(undefined);
  useEffect(() => {
    if (!events || nextIndex === undefined || nextIndex <= 0 || nextIndex !== events.length - 1) return;
    const lastTime = events[events.length - 1].time;
    if (reloadedFor.current === lastTime) return;
    reloadedFor.current = lastTime;
    loadTideData();
  }, [events, nextIndex, loadTideData]);

  // Every event has passed, fresh or kept, and the reload brought none later: waiting would
  // never end, and a table of past days tells nothing of the tide now.
  const failure = error ?? (nextIndex === -1 ? TIDE_ERROR_TEXT : null);
  if (failure && !trying) return <EmptyState text={failure} buttonText="Retry" onPress={retry} />;
  if (failure || !events || nextIndex === undefined) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={palette.tintColor} />
      </View>
    );
  }
  const { next, last } = tidePair(events, nextIndex);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} focusable role="region" aria-label="Tides">
      {keptAt !== null && <OfflineLine keptAt={keptAt} onRetry={loadTideData} />}
      {next && last && <TideNow lastTide={last} nextTide={next} getNextTideIndex={getNextTideIndex} />}
      <View style={styles.body}>
        <TideTable tideData={events} nextTide={next} />
        {countryGroup(beach.country) !== 'other' && (
          <Text style={styles.note}>{accuracyNote(station, settings.distance)}</Text>
        )}
        <Text style={styles.note}>{SAFETY_NOTE}</Text>
      </View>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 24 },
  body: { padding: 12, gap: 16, width: '100%', maxWidth: 700, alignSelf: 'center' },
  note: { fontSize: 14, color: palette.text, lineHeight: 20 },
});
