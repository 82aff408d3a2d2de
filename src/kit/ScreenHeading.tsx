import { StyleSheet, Text } from 'react-native';

/**
 * The heading of a screen that draws no header of its own: heard by screen readers, which
 * move between screens by their headings, and not drawn.
 */
export const ScreenHeading = ({ title }: { title: string }) => (
  <Text role="heading" style={styles.hidden}>
    {title}
  </Text>
);

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
