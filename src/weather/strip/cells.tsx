import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

interface CellProps {
  width: number;
  height: number;
  onPress: () => void;
  onLongPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** One hour's touch target: a point wider than the column, overlapping the next one. */
export const HourCell = ({ width, height, onPress, onLongPress, children, testID }: CellProps) => (
  <Pressable
    style={[styles.cell, { width: width + 1, height }]}
    onPress={onPress}
    onLongPress={onLongPress}
    testID={testID}
  >
    {children}
  </Pressable>
);

const styles = StyleSheet.create({
  cell: { marginRight: -1, alignItems: 'center', justifyContent: 'center' },
});
