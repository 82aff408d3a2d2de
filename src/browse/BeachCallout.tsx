import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../kit/palette';
import type { Beach } from '../catalogue/types';
import { NAVY, pinRating, TAN } from './mapPins';

/** Badge grounds: the pin colours darkened until the white badge text reads at 4.5:1. */
const BADGE_GROUND: Record<string, string> = {
  [NAVY]: NAVY,
  [palette.excellent]: '#3E8541',
  [palette.good]: '#647F28',
  [palette.sufficient]: '#8A750F',
  [palette.poor]: '#EE0408',
  [TAN]: '#966F3B',
};

/** The bubble of a pin: name, rating badge and the hint that a tap opens the beach. */
export const BeachCallout = ({ beach }: { beach: Beach }) => {
  const { colour, badge } = pinRating(beach);
  return (
    <View style={styles.bubble}>
      <Text style={styles.name}>{beach.name}</Text>
      <Text style={[styles.badge, { backgroundColor: BADGE_GROUND[colour] ?? colour }]} numberOfLines={1}>
        {badge}
      </Text>
      <Text style={styles.details}>Tap for Details</Text>
    </View>
  );
};

const styles = StyleSheet.create({
  // At least 110 wide, and wide enough for the badge on one line.
  bubble: { minWidth: 110, alignItems: 'center', backgroundColor: 'white' },
  name: { maxWidth: 160, fontSize: 16, fontWeight: 'bold', color: palette.text, textAlign: 'center' },
  badge: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 11,
    textAlign: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
    marginTop: 4,
    marginBottom: 8,
  },
  details: { fontSize: 16, fontStyle: 'italic', color: palette.tintMuted, textAlign: 'center' },
});
