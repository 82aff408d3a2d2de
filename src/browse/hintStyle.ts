import { StyleSheet } from 'react-native';

import { palette } from '../kit/palette';

/** The grey words of the Search tab's empty states. */
export const hintStyle = StyleSheet.create({
  hint: { fontSize: 20, color: palette.mutedTextOnBackground, textAlign: 'center', marginBottom: 20 },
});
