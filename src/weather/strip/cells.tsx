import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

interface CellProps {
  width: number;
  height: number;
  onPress: () => void;
  onLongPress?: () => void;
  /**
   * The hour as a screen reader names its tab. Without it the cell is one more target for a
   * finger or pointer on the same hour, and keyboards and screen readers pass it by.
   */
  tab?: { name: string; selected: boolean };
  children?: ReactNode;
  testID?: string;
}

/** One hour's touch target: a point wider than the column, overlapping the next one. */
export const HourCell = ({ width, height, onPress, onLongPress, tab, children, testID }: CellProps) => (
  <Pressable
    style={[styles.cell, { width: width + 1, height }]}
    onPress={onPress}
    onLongPress={onLongPress}
    testID={testID}
    {...(tab
      ? { accessibilityRole: 'tab', accessibilityLabel: tab.name, accessibilityState: { selected: tab.selected } }
      : { tabIndex: -1, 'aria-hidden': true })}
  >
    {children}
  </Pressable>
);

const styles = StyleSheet.create({
  cell: { marginRight: -1, alignItems: 'center', justifyContent: 'center' },
});
