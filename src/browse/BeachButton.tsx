import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import type { Beach } from '../catalogue/types';

interface Props {
  beach: Beach;
  onPress: (beach: Beach) => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A card that opens its beach; screen readers hear the beach's name. */
export const BeachButton = ({ beach, onPress, style, testID, children }: Props) => (
  <TouchableOpacity
    style={style}
    onPress={() => onPress(beach)}
    accessibilityRole="button"
    accessibilityLabel={beach.name}
    testID={testID}
  >
    {children}
  </TouchableOpacity>
);
