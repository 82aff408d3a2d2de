/*
 * Lists the tide events as day cards, with times and heights in the user's units. `dayCards`
 * groups the events by the local day, and each card then draws its rows in the order given.
 * Settings come from the app context and the day from a hook, so a change of either redraws the
 * table without new tide data.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SubTitle } from '../kit/SubTitle';
import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import { useLocalToday } from '../state/useLocalToday';
import { formatHeight, getTime } from '../units';
import { dayCards } from './tideTable';
import type { TideEvent } from './types';

/**
 * `nextTide` has to be the same object as its entry in `tideData`: the "(Next Tide)" mark compares
 * with `===`, so an equal copy would go unmarked.
 */
interface Props {
  tideData: readonly TideEvent[];
  nextTide?: TideEvent;
}

/** High and low waters, one card per day for up to six days; "Today" moves on at midnight. */
export const TideTable = ({ tideData, nextTide }: Props) => {
  const { settings } = useAppState();
  const today = useLocalToday();
  // Any height setting other than 'mt' is labelled as feet.
  const unit = settings.height === 'mt' ? ' m' : ' ft';
  // Event times serve as row keys, so they must differ within a card. A height of exactly 0 drops
  // the bracketed height and leaves just the tide's name.
  return (
    <View style={styles.table}>
      {dayCards(tideData, today).map((card) => (
        <View key={card.marker} style={styles.card} testID="tide-day-card">
          <SubTitle style={styles.title}>
            {card.title}
          </SubTitle>
          {card.events.map((event, index) => (
            <View key={event.time} style={[styles.row, index > 0 && styles.divided]}>
              <Text style={[styles.text, styles.time]}>
                {getTime(event.time, settings.time === '12')}
                {event === nextTide && <Text style={styles.next}> (Next Tide)</Text>}
              </Text>
              <Text style={[styles.text, styles.tide]}>
                {event.tide === 'HighWater' ? 'High Tide' : 'Low Tide'}
                {event.height !== 0 && (
                  <Text style={styles.height}>{` (${formatHeight(event.height, settings.height)}${unit})`}</Text>
                )}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  table: { gap: 12 },
  card: { backgroundColor: 'white', borderRadius: 8, paddingHorizontal: 14, paddingTop: 12, paddingBottom: 4 },
  title: { marginBottom: 6 },
  // The gap keeps time and tide apart where large text leaves them no room to spare.
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10, gap: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.lightGrey },
  text: { fontSize: 16, color: palette.text },
  time: { flexShrink: 1 },
  tide: { flexShrink: 1, textAlign: 'right' },
  next: { color: palette.tintMuted },
  height: { color: palette.mutedText },
});
