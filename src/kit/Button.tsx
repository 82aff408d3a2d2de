/*
 * Draws a titled button in one of two colour schemes and hands the remaining touchable props, such
 * as onPress and disabled, straight to TouchableOpacity.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
} from 'react-native';

import { palette } from './palette';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'children'> {
  title: string;
  /** "secondary" is white with tint text; anything else is the tint with white text. */
  type?: 'primary' | 'secondary';
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The order of the props matters: the role comes before the spread, so a caller can replace it,
 * while style is taken out of the rest and merged last, so a caller's style adjusts the base look
 * instead of wiping it out.
 */
export const Button = ({ title, type = 'primary', style, textStyle, ...touchable }: ButtonProps) => {
  const secondary = type === 'secondary';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchable}
      style={[styles.button, secondary ? styles.secondary : styles.primary, style]}
    >
      <Text style={[styles.text, secondary ? styles.secondaryText : styles.primaryText, textStyle]}>{title}</Text>
    </TouchableOpacity>
  );
};

/**
 * Both schemes share the tinted border, so switching type does not change the button's size.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.tintColor,
    paddingHorizontal: 30,
    paddingVertical: 8,
  },
  primary: { backgroundColor: palette.tintColor },
  secondary: { backgroundColor: 'white' },
  text: { fontSize: 20 },
  primaryText: { color: 'white' },
  secondaryText: { color: palette.tintColor },
});
