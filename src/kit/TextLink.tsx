import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

interface Props {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}

/**
 * Words inside a sentence that open something: a link for screen readers. In the browser a link
 * of this kind takes the focus, and Enter follows it as a click does (the page does not do so itself).
 * The key's own activation is cancelled: it would click whatever took the focus meanwhile, such
 * as the first button of the dialogue the link opened.
 */
export const TextLink = ({ onPress, style, children }: Props) => {
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            onPress();
          },
        }
      : {};
  return (
    <Text accessibilityRole="link" style={style} onPress={onPress} {...keys}>
      {children}
    </Text>
  );
};
