/*
 * Draws a panel whose sea height shows the current tide level, with a countdown to the next turn.
 * The only state is the clock reading `now`; minutes, direction and level are worked out from it
 * and the two events on each render. The timer, a return to the foreground and screen focus all go
 * through `check`, which either refreshes the clock or asks the parent to move its index on. The
 * parent owns that index, so a new pair of events arrives as props.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { AppState, Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../kit/palette';
import { countdown, tideNowValues } from './tideNow';
import type { TideEvent } from './types';

const REFRESH_MS = 60_000;
const PANEL_HEIGHT = 300;
const WAVE_HEIGHT = 16;

interface Props {
  lastTide: TideEvent;
  nextTide: TideEvent;
  getNextTideIndex: () => void;
}

/** Where the tide stands now and how long until the next high or low water. */
export const TideNow = ({ lastTide, nextTide, getNextTideIndex }: Props) => {
  // `Date.now` is passed uncalled, so React runs it once at mount and later renders keep the
  // stored reading.
  const [now, setNow] = useState(Date.now);
  const { minutes, rising, level } = tideNowValues(now, lastTide, nextTide);

  // Close to the turn the index moves on first; the clock catches up at the next check.
  const check = useEffectEvent(() => {
    // With 1 minute left the clock stays put and the parent is asked for its index; if that has
    // not moved, the running timer asks again a minute later.
    if (minutes < 2) getNextTideIndex();
    else setNow(Date.now());
  });

  // Started anew whenever the next tide or the minute count changes.
  useEffect(() => {
    // `check` is an effect event, so the timer sees the latest `minutes` and callback without
    // listing them as its own dependencies.
    const timer = setInterval(() => check(), REFRESH_MS);
    return () => clearInterval(timer);
  }, [nextTide.time, minutes]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => subscription.remove();
  }, []);

  const navigation = useNavigation();
  // `addListener` returns its unsubscribe function, and the arrow hands that to React as the
  // cleanup.
  useEffect(() => navigation.addListener('focus', () => check()), [navigation]);

  // After a long pause `check` can set the clock past the turn, say from 180 minutes to -5. This
  // moves the index on at once instead of at the next timer tick.
  useEffect(() => {
    if (minutes < 0) getNextTideIndex();
  }, [minutes, getNextTideIndex]);

  const { hours, rest } = countdown(minutes);
  // A level outside 0 to 1 is clamped: 1.04 gives 100% and -0.02 gives 0% of the panel height.
  const seaHeight = `${Math.min(1, Math.max(0, level)) * 100}%` as const;
  return (
    <View style={styles.panel} testID="tide-now">
      <View style={[styles.sea, { height: seaHeight }]}>
        <Image source={require('../../assets/images/tides/waves.png')} style={styles.waves} resizeMode="stretch" testID="tide-wave" />
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <Image
            source={require('../../assets/images/tides/tideDirection.png')}
            style={[styles.direction, rising && styles.turned]}
            accessibilityLabel={rising ? 'Rising' : 'Falling'}
          />
        </View>
        <View style={styles.half}>
          {/* The sea's edge runs behind this card, never through the words. */}
          <View style={styles.countdown} testID="tide-countdown">
            <Text style={styles.small}>Next</Text>
            <Text style={styles.kind}>{nextTide.tide === 'HighWater' ? 'High Tide' : 'Low Tide'}</Text>
            <Text style={styles.small}> </Text>
            <Text style={styles.small}>in approx.</Text>
            {hours > 0 ? (
              <Text style={styles.small}>
                <Text style={styles.big}>{hours}</Text> h <Text style={styles.big}>{rest}</Text> m
              </Text>
            ) : (
              <Text style={styles.small}>
                <Text style={styles.big}>{rest}</Text> minutes
              </Text>
            )}
          </View>
        </View>
      </View>
    </View>
  );
};

/**
 * The wave's top is -16 + 1 = -15, so it overlaps the sea by one unit and leaves no seam. At a
 * full sea the panel's `overflow: 'hidden'` cuts the wave off.
 */
const styles = StyleSheet.create({
  panel: { height: PANEL_HEIGHT, backgroundColor: '#536D8E', overflow: 'hidden' },
  sea: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: palette.tintColor },
  waves: { position: 'absolute', top: -WAVE_HEIGHT + 1, left: 0, width: '100%', height: WAVE_HEIGHT },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countdown: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    backgroundColor: 'rgba(0, 41, 95, 0.55)',
  },
  direction: { width: 75, height: 75 },
  turned: { transform: [{ rotate: '180deg' }] },
  small: { color: 'white', fontSize: 16, textAlign: 'center' },
  kind: { color: 'white', fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  big: { color: 'white', fontSize: 36, fontWeight: 'bold' },
});
