import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  children: ReactNode;
  /** True for a screen that holds content of its own, false for one that holds a navigator. */
  main: boolean;
}

/**
 * A screen that another one covers (a tab behind a beach, an unselected tab) takes no focus
 * and is hidden from screen readers: `inert`, which the navigators' `aria-hidden` alone is not.
 */
export const CoveredScreen = ({ children, main }: Props) => {
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (element) element.inert = !focused;
  }, [focused]);
  return (
    <View ref={frame} style={styles.frame} role={main ? 'main' : undefined}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
