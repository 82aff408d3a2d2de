/*
 * Draws one activity as a row: its name with an add or remove icon and, once it is rated, a button
 * for each possible rating. The row keeps no state; presses go to the caller through two
 * callbacks, and the new choice comes back as a prop. The width of a rating column is exported so
 * that headings drawn elsewhere can line up with the buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';
import { RATING_LOOK, type Choice, type Rating } from './ratings';

interface Props {
  label: string;
  /**
   * Either a rating or 'default', which stands for an activity that is not rated.
   */
  selected: Choice;
  /**
   * The buttons appear in this order, so it must match that of the headings above them.
   */
  options: readonly Rating[];
  /** A rating button was pressed. */
  onSelect: (rating: Rating) => void;
  /**
   * The name was pressed, whether the row is rated or not; the caller decides what follows.
   */
  onToggle: () => void;
}

/**
 * A chosen button swaps its colours: the rating's colour fills the background and the icon turns
 * white, with a dark gradient along the top. The shade ignores touches, so presses on it still
 * reach the button. The activity's name is part of the spoken label because the same headings
 * recur in every rated row.
 */
const RatingButton = ({ rating, chosen, label, onPress }: { rating: Rating; chosen: boolean; label: string; onPress: () => void }) => {
  const { icon, colour, heading } = RATING_LOOK[rating];
  return (
    <Pressable
      onPress={onPress}
      style={[styles.rating, chosen ? { backgroundColor: colour } : null]}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={`${label}: ${heading}`}
    >
      {chosen ? (
        <LinearGradient colors={['rgba(0,0,0,0.25)', 'rgba(0,0,0,0)']} style={styles.shade} pointerEvents="none" />
      ) : null}
      <MaterialIcons name={icon} size={28} color={chosen ? 'white' : colour} />
    </Pressable>
  );
};

export const ToggleRow = ({ label, selected, options, onSelect, onToggle }: Props) => {
  // Decides the icon, the spoken label and whether the rating buttons are there at all.
  const rated = selected !== 'default';
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.name}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={rated ? `Remove ${label}` : `Rate ${label}`}
      >
        <MaterialIcons
          name={rated ? 'remove-circle-outline' : 'add-circle-outline'}
          size={26}
          color={rated ? palette.tintLight : palette.tintColor}
        />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      {rated ? (
        <View style={styles.ratings}>
          {options.map((rating) => (
            <RatingButton
              key={rating}
              rating={rating}
              label={label}
              chosen={selected === rating}
              onPress={() => onSelect(rating)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
};

/**
 * The full width a button takes up: 42 for itself (48 - 6) plus a margin of 3 on either side.
 * Changing the margin means changing the 6 as well.
 */
export const RATING_COLUMN_WIDTH = 48;

/**
 * The rating style hides its overflow so that the absolutely placed shade is cut to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGrey,
  },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { fontSize: 18, color: palette.text, marginLeft: 10, flexShrink: 1 },
  ratings: { flexDirection: 'row' },
  rating: {
    width: RATING_COLUMN_WIDTH - 6,
    height: 40,
    marginHorizontal: 3,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shade: { position: 'absolute', left: 0, right: 0, top: 0, height: '30%' },
});
