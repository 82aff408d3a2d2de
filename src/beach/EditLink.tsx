/*
 * Draws the icon inside the text, so pencil and word flow as one line, and passes presses to the
 * caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../kit/palette';

export interface EditLinkProps {
  text: string;
  onPress: () => void;
}

/** A grey pencil and a word, for editing what the user wrote. */
export const EditLink = ({ text, onPress }: EditLinkProps) => (
  <Pressable onPress={onPress} accessibilityRole="button" style={styles.row}>
    <Text style={styles.text}>
      <MaterialIcons name="edit" size={16} color="grey" /> {text}
    </Text>
  </Pressable>
);

/**
 * `alignSelf` keeps the pressable as wide as its content; a stretched row would take presses
 * across the parent's whole width.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'flex-start', paddingVertical: 6 },
  text: { fontSize: 16, color: palette.mutedText },
});
