import { Switch, Text, View } from 'react-native';

import { palette } from '../kit/palette';
import { rowStyles as styles } from './Setting';

interface Props {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A settings row with a switch at its right; the switch is the control, named by the row's title. */
export const SwitchSetting = ({ title, value, onChange }: Props) => (
  <View style={styles.row}>
    <Text style={styles.title} importantForAccessibility="no" accessibilityElementsHidden>
      {title}
    </Text>
    <Switch value={value} onValueChange={onChange} trackColor={{ false: palette.tintLight, true: palette.tintColor }} accessibilityLabel={title} />
  </View>
);
