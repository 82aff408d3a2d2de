/*
 * Draws a panel of recent alert events with a button to dismiss them. It holds no state: the
 * caller supplies the events and decides what opening or dismissing does, so the panel changes
 * only when new props arrive.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../kit/palette';
import { StartIonicons } from '../kit/startIcons';
import type { AlertEvent } from '../state/waterAlerts/alertStore';
import { eventTime } from './alertTimes';

/**
 * onOpen gets just the beach's id, as an event does not carry the beach itself. onDismiss gets the
 * events that were on display, so the caller can keep the others.
 */
interface Props {
  events: readonly AlertEvent[];
  twelveHour: boolean;
  onOpen: (beachId: string) => void;
  onDismiss: (shown: readonly AlertEvent[]) => void;
}

/** The newest shown; the rest wait for a dismissal, as the panel must leave room for the list. */
const SHOWN = 4;

/** What the alert checks found since the user last dismissed it: each entry opens its beach. */
export const SinceLastVisit = ({ events, twelveHour, onOpen, onDismiss }: Props) => {
  // Taken from the front, so the caller must pass the newest first. With six events four are
  // drawn, the last line says "2 more after these", and Dismiss hands over those four; once the
  // caller has removed them, the other two move up. With four or fewer there is no last line.
  const shown = events.slice(0, SHOWN);
  return (
    <View style={styles.panel} testID="since-last-visit">
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          Since your last visit
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={() => onDismiss(shown)} hitSlop={8}>
          <StartIonicons name="close" size={22} color="white" />
        </Pressable>
      </View>
      {shown.map((event) => (
        <Pressable
          key={`${event.beachId}:${event.at}:${event.text}`}
          accessibilityRole="button"
          onPress={() => onOpen(event.beachId)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <Text style={styles.entryText}>
            <Text style={styles.beach}>{event.beachName}</Text>
            {`: ${event.text}`}
          </Text>
          <Text style={styles.time}>{eventTime(event.at, twelveHour)}</Text>
        </Pressable>
      ))}
      {events.length > SHOWN ? <Text style={styles.time}>{`${events.length - SHOWN} more after these`}</Text> : null}
    </View>
  );
};

/**
 * The texts are white because the panel uses the palette's error background. A pressed entry dims
 * to 70 percent as the sign that the touch was taken.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: palette.errorBackground, borderRadius: 5, marginHorizontal: 15, marginTop: 10, padding: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  entry: { paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  entryText: { color: 'white', fontSize: 16 },
  beach: { fontWeight: 'bold' },
  time: { color: 'white', fontSize: 13 },
});
