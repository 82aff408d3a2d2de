import { StyleSheet, Text, type TextProps } from 'react-native';

import { palette } from './palette';

/** A section title; the caller's style is applied over the house style. */
export const SubTitle = ({ style, ...text }: TextProps) => <Text {...text} style={[styles.subTitle, style]} />;

const styles = StyleSheet.create({
  subTitle: {
    textTransform: 'uppercase',
    fontWeight: 'bold',
    fontSize: 15,
    color: palette.tintColor,
  },
});
