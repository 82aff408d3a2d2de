import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  children: ReactNode;
  /** True for a screen that holds content of its own, false for one that holds a navigator. */
  main: boolean;
}

/**
 * A screen that another one covers (a tab behind a beach, an unselected tab) is hidden from
 * screen readers until it is on top again.
 */
export const CoveredScreen = ({ children, main }: Props) => {
  const focused = useIsFocused();
  return (
    <View
      style={styles.frame}
      role={main ? 'main' : undefined}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
