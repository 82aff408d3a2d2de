/*
 * Draws the settings screen on which the rows of the hourly strip are switched on and off. The
 * kinds come from the strip's own layout, and ROWS joins each to its label, picture and
 * explanation. The flags are read from the app state and not held here: a switch builds new
 * settings with togglePreview and hands them to updateSettings, and its new position shows once
 * the context gives them back.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import type { WeatherPreviews } from '../state/settings';
import { pictures, waveIcons, weatherIconsSml } from './pictures';
import { SvgPicture } from './pictures/SvgPicture';
import { storeData } from './storedFlags';
import { PREVIEW_KINDS, type PreviewKind } from './strip/layout';
import { TIP_KEY } from './strip/useWeatherTip';

interface Row {
  /**
   * Also the switch's accessibility label, so a change of wording reaches screen readers and the
   * tests that look it up.
   */
  label: string;
  picture: string;
  /** Arrows are shown turned and a little smaller, as in the strip. */
  turned?: boolean;
  /**
   * A node and not just a string, since the waves text sets single words in italics.
   */
  explanation?: React.ReactNode;
}

const THUMB = '#f4f3f4';
// The browser's switch takes the thumb colour of the "on" state separately.
const WEB_ACTIVE_THUMB: Record<string, string> = { activeThumbColor: THUMB };

/**
 * The const assertion keeps the literal type; widened to string, the value would not fit a text
 * style.
 */
const ITALIC = { fontStyle: 'italic' } as const;

/**
 * Keyed by PreviewKind, so a kind added to the strip does not compile until it has a row here.
 */
const ROWS: Record<PreviewKind, Row> = {
  weather: { label: 'Weather', picture: weatherIconsSml['02d'] },
  temp: { label: 'Temperature', picture: pictures.tempPreview },
  wind: {
    label: 'Wind Direction',
    picture: pictures.windPreview,
    turned: true,
    explanation: 'Wind direction arrows. The size of the arrows give an indication of the wind speed.',
  },
  swell: {
    label: 'Swell Direction',
    picture: pictures.swellPreview,
    turned: true,
    explanation: 'Swell direction arrows. The size of the arrows give an indication of the swell period.',
  },
  waves: {
    label: 'Wave Height',
    picture: waveIcons[3],
    explanation: (
      <>
        {'Wave icons representing '}
        <Text style={ITALIC}>absolute</Text>
        {' wave heights. The associated chart shows the '}
        <Text style={ITALIC}>relative</Text>
        {' wave heights for the given day.'}
      </>
    ),
  },
};

/** The flags with one kind's flag turned over. */
export const togglePreview = (previews: WeatherPreviews, kind: PreviewKind): WeatherPreviews => ({
  ...previews,
  [kind]: !previews[kind],
});

/**
 * With no params the tip stays hidden, as it does when showTip is false.
 */
interface Props {
  route: { params?: { showTip?: boolean } };
}

/** Which preview rows the hourly strip shows. */
export const WeatherPreviewOptions = ({ route }: Props) => {
  const { settings, updateSettings } = useAppState();
  // Runs once, on opening, whether or not the tip is displayed, and does not wait for the write.
  useEffect(() => {
    // Whoever has seen this screen knows about the long press.
    void storeData(TIP_KEY, true);
  }, []);
  const previews = settings.weatherPreviews;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.intro}>
        Select which information to display at the top of the weather screen for an overview of the day&apos;s conditions.
      </Text>
      {route.params?.showTip && (
        <Text style={styles.tip}>
          Tip: You can also press and hold (long press) the icon rows in the Weather Screen to display these settings
        </Text>
      )}
      {PREVIEW_KINDS.map((kind) => {
        // The order on screen is that of PREVIEW_KINDS; the order of ROWS plays no part.
        const row = ROWS[kind];
        // Drives the switch, the picture's opacity, the label's colour and the explanation
        // together, so a kind that is off is faded and unexplained.
        const on = previews[kind];
        return (
          <View key={kind} style={styles.row}>
            <View style={styles.switchRow}>
              <View style={[styles.icon, { opacity: on ? 1 : 0.4 }, row.turned && styles.turned]}>
                <SvgPicture picture={row.picture} width={24} height={24} />
              </View>
              <Text style={[styles.label, { color: on ? palette.tintColor : palette.mutedText }]}>{row.label}</Text>
              <Switch
                value={on}
                onValueChange={() => updateSettings({ ...settings, weatherPreviews: togglePreview(previews, kind) })}
                trackColor={{ false: palette.tintLight, true: palette.tintColor }}
                thumbColor={THUMB}
                {...WEB_ACTIVE_THUMB}
                accessibilityLabel={row.label}
              />
            </View>
            {on && row.explanation !== undefined && <Text style={styles.explanation}>{row.explanation}</Text>}
          </View>
        );
      })}
    </ScrollView>
  );
};

/**
 * The explanation's left margin of 36 is the icon's width of 24 plus the switch row's gap of 12,
 * which lines the text up with the label; the three have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, gap: 14, maxWidth: 600, width: '100%', alignSelf: 'center' },
  intro: { fontSize: 16, color: palette.text },
  tip: { fontSize: 15, color: palette.tintColor, fontStyle: 'italic' },
  row: { borderBottomWidth: 1, borderBottomColor: palette.tintLighter, paddingBottom: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 24, height: 24 },
  turned: { transform: [{ rotate: '45deg' }, { scale: 0.7 }] },
  label: { flex: 1, fontSize: 17 },
  explanation: { marginTop: 6, marginLeft: 36, color: palette.mutedText, fontSize: 14 },
});
