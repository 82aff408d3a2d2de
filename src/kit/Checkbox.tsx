/*
 * Draws a checkbox that keeps no state: the caller passes selected and must change it in answer to
 * onToggle, or the tick stays as it was.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

interface Props {
  /** Shown beside the box; an empty one shows the box alone. */
  label: string;
  selected: boolean;
  onToggle: () => void;
  /** What a screen reader says, when it differs from the label. */
  accessibilityLabel?: string;
}

/**
 * The spoken label falls back to the visible one only when it is left undefined. With an empty
 * label the caller should pass its own, otherwise a screen reader has no name for the box.
 */
export const Checkbox = ({ label, selected, onToggle, accessibilityLabel = label }: Props) => (
  <Pressable
    style={styles.row}
    onPress={onToggle}
    accessibilityRole="checkbox"
    aria-checked={selected}
    accessibilityLabel={accessibilityLabel}
  >
    <View style={styles.box}>{selected ? <MaterialIcons name="check" size={24} color={palette.tintColor} /> : null}</View>
    {label !== '' ? <Text style={styles.label}>{label}</Text> : null}
  </Pressable>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: 30,
    height: 30,
    borderWidth: 2,
    borderColor: palette.tintColor,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  label: { fontSize: 20, color: palette.tintColor },
});
