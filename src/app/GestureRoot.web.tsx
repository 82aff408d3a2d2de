import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In the browser the gesture handler needs no root view, and importing its package here would
 * put all of it into the start-up script; the one screen with a gesture loads it itself.
 */
export const GestureRoot = ({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) => (
  <View style={style}>{children}</View>
);
