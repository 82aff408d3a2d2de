import { useIsFocused } from '@react-navigation/native';
import { Activity, type ReactNode } from 'react';

/**
 * Keeps a screen's part as drawn while another screen covers it. The browser's stack hides a
 * covered screen with `display: none`, where everything measures zero: a list that measured its
 * rows then would take them all for empty and draw every row to fill its window. Hidden, the part
 * is neither redrawn nor measured; shown again, it measures itself at its real size.
 */
export const FrozenWhileCovered = ({ children }: { children: ReactNode }) => {
  const focused = useIsFocused();
  return <Activity mode={focused ? 'visible' : 'hidden'}>{children}</Activity>;
};
