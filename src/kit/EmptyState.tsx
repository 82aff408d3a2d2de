/*
 * Lays out a centred message with an optional title and picture above it and a single button
 * below.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from './Button';
import { palette } from './palette';

interface Props {
  /**
   * Left out only when undefined; an empty string would still draw an empty line and take up the
   * column's gap.
   */
  title?: string;
  text: string;
  image?: ImageSourcePropType;
  buttonText: string;
  onPress: () => void;
}

/** The error view of a tab: what went wrong and one way out. */
export const EmptyState = ({ title, text, image, buttonText, onPress }: Props) => {
  // The picture needs a window taller than 700, so at exactly 700 it is dropped. The hook redraws
  // on a resize or turn, so it can come and go while the view is open.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.column}>
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      {image !== undefined && height > 700 && <Image source={image} style={styles.image} />}
      <Text style={styles.text}>{text}</Text>
      <Button title={buttonText} onPress={onPress} />
    </View>
  );
};

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 30, gap: 20 },
  title: { fontWeight: 'bold', fontSize: 24, color: palette.tintColor, textAlign: 'center' },
  image: { width: 170, height: 170 },
  text: { color: palette.mutedText, textAlign: 'center', fontSize: 16 },
});
