import { StyleSheet, Text } from 'react-native';

import { TextLink } from '../kit/TextLink';
import { palette } from '../kit/palette';
import { links } from '../services/links';
import { hintStyle } from './hintStyle';

/** With the position refused for good: the way to the app's page in the phone's settings. */
export const PositionRefusedHint = () => (
  <Text style={hintStyle.hint}>
    To see nearby beaches, grant location permission to Brinewell in{' '}
    <TextLink style={styles.link} onPress={links.openAppSettings}>
      settings
    </TextLink>
  </Text>
);

const styles = StyleSheet.create({ link: { color: palette.tintColor } });
