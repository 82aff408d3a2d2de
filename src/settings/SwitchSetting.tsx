import { Pressable, Switch, Text } from 'react-native';

import { palette } from '../kit/palette';
import { rowStyles as styles } from './Setting';

interface Props {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A settings row that is one switch: the whole row flips it. */
export const SwitchSetting = ({ title, value, onChange }: Props) => (
  <Pressable
    accessibilityRole="switch"
    accessibilityLabel={title}
    aria-checked={value}
    onPress={() => onChange(!value)}
    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
  >
    <Text style={styles.title}>{title}</Text>
    <Switch
      value={value}
      onValueChange={onChange}
      trackColor={{ true: palette.tintColor }}
      // The row speaks for it; a second control of the same name would only repeat it.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  </Pressable>
);
