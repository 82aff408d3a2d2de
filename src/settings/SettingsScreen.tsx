import { Fragment } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SettingsStackScreenProps } from '../app/navigation/routes';
import { palette } from '../kit/palette';
import { StartIonicons } from '../kit/startIcons';
import { useAppState } from '../state/AppContext';
import { config } from '../services/config';
import { links } from '../services/links';
import { checkAccess } from './checkAccess';
import { getInTouch } from './getInTouch';
import { DEFAULT_TAB_ROWS, UNIT_ROWS, type ChooserRow } from './labels';
import { Setting } from './Setting';
import { SwitchSetting } from './SwitchSetting';

const SectionHeader = ({ title }: { title: string }) => (
  <Text accessibilityRole="header" style={styles.header}>
    {title.toUpperCase()}
  </Text>
);

const Divider = () => <View style={styles.divider} />;

const Chevron = () => <StartIonicons name="chevron-forward" size={16} color="#c4c4c4" style={styles.chevron} />;

const Outside = () => <StartIonicons name="open-outline" size={24} color="grey" style={styles.outside} />;

/** The settings list; drawn from the stored settings each time, so the labels are never stale. */
export const SettingsScreen = ({ navigation }: SettingsStackScreenProps<'SettingsScreen'>) => {
  const { settings, user, waterAlerts } = useAppState();

  const chooserRow = ({ rowTitle, title, setting, options }: ChooserRow) => (
    <Setting
      key={setting}
      title={rowTitle}
      selected={settings[setting]}
      accessory={<Chevron />}
      onPress={() => navigation.navigate('Options', { title, setting, options: [...options], selected: settings[setting] })}
    />
  );

  const section = (title: string, rows: readonly ChooserRow[]) => (
    <Fragment>
      <SectionHeader title={title} />
      {rows.map(chooserRow)}
      <Divider />
    </Fragment>
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {section('Default Tabs', DEFAULT_TAB_ROWS)}
      {section('Units', UNIT_ROWS)}
      <Setting
        title="Customize Weather Screen"
        accessory={<Chevron />}
        onPress={() => navigation.navigate('WeatherPreviews', { showTip: true })}
      />
      <SwitchSetting title="Water Quality Alerts" value={waterAlerts.enabled} onChange={(on) => void waterAlerts.setEnabled(on)} />
      <Divider />
      <Setting title="Help & Feedback" onPress={() => getInTouch()} onLongPress={() => getInTouch(user?.uid)} />
      <Divider />
      <Setting
        title="Acknowledgements"
        accessory={<Chevron />}
        onPress={() => navigation.navigate('Acknowledgements')}
        onLongPress={() => void checkAccess(() => navigation.navigate('BeachesAdmin'))}
      />
      {/* The licence terms are Apple's standard ones, so the row is for iOS alone. */}
      {Platform.OS === 'ios' && (
        <Setting title="Terms & Conditions" accessory={<Outside />} onPress={() => void links.open(config.pages.licenceTerms)} />
      )}
      <Setting title="Privacy Policy" accessory={<Outside />} onPress={() => void links.open(config.pages.privacyPolicy)} />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingVertical: 16 },
  header: {
    fontSize: 10,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: palette.tintColor,
    paddingHorizontal: 20,
    paddingTop: 6,
    paddingBottom: 4,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#ccc',
    marginVertical: 10,
    marginHorizontal: 20,
  },
  chevron: { marginLeft: 6 },
  outside: { marginLeft: 6 },
});
