import { StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

/** Stand-in for a screen that is not built yet: its title and nothing that pretends to work. */
export const TitleOnlyScreen = ({ title }: { title: string }) => (
  <View style={styles.page}>
    <Text style={styles.title}>{title}</Text>
  </View>
);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { fontSize: 20, color: palette.tintColor },
});
