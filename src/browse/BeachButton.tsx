import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import type { Beach } from '../catalogue/types';

interface Props {
  beach: Beach;
  /** What the card shows in words, so the spoken name matches the visible one. */
  label: string;
  onPress: (beach: Beach) => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A card that opens its beach; screen readers hear the words it shows. */
export const BeachButton = ({ beach, label, onPress, style, testID, children }: Props) => (
  <TouchableOpacity
    style={style}
    onPress={() => onPress(beach)}
    accessibilityRole="button"
    accessibilityLabel={label}
    testID={testID}
  >
    {children}
  </TouchableOpacity>
);

/** A beach's name and, when shown, its district, as one spoken phrase. */
export const spokenName = (name: string | undefined, district?: string | null): string =>
  [name, district].filter(Boolean).join(', ');
