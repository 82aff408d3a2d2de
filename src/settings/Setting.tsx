import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../kit/palette';
import { labelOf } from './labels';

interface Props {
  title: string;
  /** The code whose list label shows at the right. */
  selected?: string;
  onPress: () => void;
  onLongPress?: () => void;
  /** Drawn at the far right, after the label. */
  accessory?: ReactNode;
}

/** One row of the settings list; the whole row takes the tap and the long press. */
export const Setting = ({ title, selected, onPress, onLongPress, accessory }: Props) => (
  <Pressable
    accessibilityRole="button"
    // The chosen value is part of the name, as it is of the row's visible words.
    accessibilityLabel={selected !== undefined ? `${title}, ${labelOf(selected, 'short')}` : title}
    onPress={onPress}
    onLongPress={onLongPress}
    style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
  >
    <Text style={rowStyles.title}>
      {title}
      {/* Keeps title and value apart as words where the row's text is read as one. */}
      {' '}
    </Text>
    <View style={styles.right}>
      {selected !== undefined && (
        <Text style={styles.value}>
          {labelOf(selected, 'short')}
        </Text>
      )}
      {accessory}
    </View>
  </Pressable>
);

/** The look every settings row shares. */
export const rowStyles = StyleSheet.create({
  row: {
    // At least this high; larger text makes the row grow rather than cut its words.
    minHeight: 40,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: palette.tintLighter },
  title: { fontSize: 16, color: palette.text, flexShrink: 1 },
});

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, flexShrink: 1 },
  value: { fontSize: 16, color: palette.mutedText, flexShrink: 1, textAlign: 'right' },
});
