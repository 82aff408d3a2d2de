import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';
import { getDayOfWeek } from '../../units';
import type { WeatherHour } from '../types';
import { DAY_TAB_HEIGHT } from './layout';

interface Props {
  days: readonly (readonly WeatherHour[])[];
  selected: number;
  width: number;
  onSelect: (index: number) => void;
}

/** One tab per forecast day, named by the weekday of its first hour. */
export const DayTabs = ({ days, selected, width, onSelect }: Props) => (
  <View style={styles.row} accessibilityRole="tablist">
    {days.map((day, index) => (
      <Pressable
        key={day[0]?.time ?? index}
        style={[styles.cell, { width: width + 1 }]}
        onPress={() => onSelect(index)}
        accessibilityRole="tab"
        accessibilityState={{ selected: index === selected }}
      >
        <Text style={[styles.label, index === selected ? styles.selected : styles.other]}>
          {day[0] ? getDayOfWeek(day[0].time, true) : ''}
        </Text>
      </Pressable>
    ))}
    <View style={styles.filler} />
  </View>
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: DAY_TAB_HEIGHT,
    backgroundColor: 'white',
    zIndex: 2,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 4,
  },
  cell: { height: DAY_TAB_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  filler: { flex: 1, backgroundColor: 'white' },
  label: { fontSize: 15, color: palette.tintColor },
  selected: { fontWeight: 'bold' },
  other: { opacity: 0.63 },
});
