import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';

interface Props {
  title: string;
  selected: boolean;
  onSelect: () => void;
  children: ReactNode;
}

/** One of the two ways to save a photo; exactly one is selected. */
export const ShareChoice = ({ title, selected, onSelect, children }: Props) => {
  const colour = selected ? palette.tintColor : palette.text;
  return (
    <Pressable
      onPress={onSelect}
      style={[styles.box, selected ? styles.selected : styles.unselected]}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={title}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colour }]}>{title}</Text>
        {selected ? <MaterialIcons name="check-circle" size={24} color={palette.tintColor} /> : null}
      </View>
      <Text style={[styles.text, { color: colour }]}>{children}</Text>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderWidth: 2, borderRadius: 10, padding: 15 },
  selected: { borderColor: palette.tintColor, backgroundColor: palette.tintLighter },
  unselected: { borderColor: palette.text, backgroundColor: 'white' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { fontSize: 18, fontWeight: 'bold' },
  text: { fontSize: 15 },
});
