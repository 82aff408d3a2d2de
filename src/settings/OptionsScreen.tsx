import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { SettingsStackScreenProps } from '../app/navigation/routes';
import { palette } from '../kit/palette';
import { StartIonicons } from '../kit/startIcons';
import { useAppState } from '../state/AppContext';
import type { Settings } from '../state/settings';
import { chooserRequest, labelOf } from './labels';

/** The chooser of one setting: a tap stores the code (again, if already chosen) and goes back. */
export const OptionsScreen = ({ route, navigation }: SettingsStackScreenProps<'Options'>) => {
  const { settings, updateSettings } = useAppState();
  const request = chooserRequest(route.params, settings);
  // An address that names no setting leads to the list.
  useEffect(() => {
    if (!request) navigation.popTo('SettingsScreen');
  }, [request, navigation]);
  if (!request) return null;
  const { setting, options, selected } = request;

  const choose = (code: string) => {
    // The codes come from the list's own table for this field.
    updateSettings({ ...settings, [setting]: code } as Settings);
    navigation.goBack();
  };

  return (
    <ScrollView style={styles.page} accessibilityRole="radiogroup">
      {options.map((code) => {
        const checked = code === selected;
        const label = labelOf(code, 'long');
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={checked}
            onPress={() => choose(code)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{label}</Text>
            {checked && <StartIonicons testID="check-mark" name="checkmark" size={18} color={palette.tintColor} />}
          </Pressable>
        );
      })}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  pressed: { backgroundColor: palette.tintLighter },
  label: { fontSize: 16, color: palette.text },
});
