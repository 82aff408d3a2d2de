/*
 * Shows the water sample handed over in the route params: its date, one coloured row for each of
 * its two measures, and a note on the bathing season of the given country. Nothing is fetched
 * here; the app state supplies just the choice of 12-hour or 24-hour clock. Each row turns its
 * measure's rating into a colour and its place on the scale into a marker, while the wording comes
 * from tables looked up by the measure's key.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../kit/palette';
import { textStyles } from '../kit/textStyles';
import type { RootStackScreenProps, SampleMeasure } from '../app/navigation/routes';
import { useAppState } from '../state/AppContext';
import { showAlert } from '../services/alerts';
import { getBlendedRatingColor } from '../kit/colour';
import { longDate, sampleTime } from './water/dates';
import { MEASURE_INFO, MEASURE_NAMES, markerPosition, type MeasureKey } from './water/measures';
import { seasonBrackets } from './water/season';

/**
 * Draws a box with the reading beside a vertical scale. The scale runs from the measure's max at
 * the top, in the poor colour, down to 0 at the bottom, in the excellent one. A symbol other than
 * "=" is printed before the value, so "<" with 10 reads "<10", while an exact count shows the bare
 * number.
 */
const MeasureRow = ({ measureKey, measure }: { measureKey: MeasureKey; measure: SampleMeasure }) => {
  // Used for both the box and the marker, so the two agree for any rating.
  const colour = getBlendedRatingColor(measure.rating);
  // The same key picks the name and the explanation shown when it is pressed, so a new measure
  // needs an entry in both tables.
  const name = MEASURE_NAMES[measureKey];
  return (
    <View style={styles.row} testID={`measure-${measureKey}`}>
      <View style={[styles.box, { backgroundColor: colour }]}>
        <Pressable onPress={() => showAlert(name, MEASURE_INFO[measureKey])} accessibilityRole="button">
          <Text style={styles.name}>
            {name} <MaterialIcons name="info-outline" size={18} color="white" />
          </Text>
        </Pressable>
        <View style={styles.reading}>
          {measure.symbol !== '=' ? <Text style={styles.sign}>{measure.symbol}</Text> : null}
          <Text style={styles.value}>{String(measure.value)}</Text>
        </View>
        <Text style={styles.unit}>cfu / 100ml* </Text>
      </View>
      <View style={styles.scale}>
        <Text style={styles.scaleLabel}>{measure.max}</Text>
        <View style={styles.bar}>
          <LinearGradient colors={[palette.poor, palette.excellent]} style={StyleSheet.absoluteFill} />
          <View
            testID={`marker-${measureKey}`}
            style={[styles.marker, { backgroundColor: colour }, markerPosition(measure)]}
          />
        </View>
        <Text style={styles.scaleLabel}>0</Text>
      </View>
    </View>
  );
};

/**
 * The rows name "ie" and "ec" outright; a further measure in the sample would need its own row
 * here.
 */
export const SampleResults = ({ route }: RootStackScreenProps<'SampleResults'>) => {
  const { latestSample, country } = route.params;
  const { settings } = useAppState();
  // An empty result leaves the time out, and the date then stands alone without a trailing space.
  const time = sampleTime(latestSample.date, settings.time === '12');
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable role="region" aria-label="Sample results">
      <Text style={textStyles.paragraph}>Latest Water Quality Sample:</Text>
      <Text style={styles.date}>
        {longDate(latestSample.date)}
        {time ? <Text style={styles.time}>{` ${time}`}</Text> : null}
      </Text>
      <MeasureRow measureKey="ie" measure={latestSample.ie} />
      <MeasureRow measureKey="ec" measure={latestSample.ec} />
      <Text style={styles.footnote}>{'* Colony forming units per 100ml\n\n'}</Text>
      <Text style={textStyles.paragraph}>
        Water Samples are tested for concentrations of the bacteria above during the bathing water season{' '}
        <Text style={styles.bold}>{seasonBrackets(country)}</Text>
      </Text>
      <Text style={[textStyles.paragraph, styles.note]}>
        Note: Water sample data show the quality of the water at a specific time, and are not a direct measure of current
        water quality.
      </Text>
    </ScrollView>
  );
};

/**
 * Diameter of the round marker. Its radius is half of this, and its left offset centres it on the
 * bar: (20 - 14) / 2 leaves 3 on either side.
 */
const MARKER = 14;

/**
 * The 20 in the marker's offset is the bar's width and must change with it. The bar takes the
 * height left between its two labels, in a row at least as tall as the box's minimum of 170. Its
 * overflow stays visible so that a marker near either end is not cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
  date: { fontSize: 24, fontWeight: 'bold', color: palette.text, marginTop: 4, marginBottom: 16 },
  time: { fontWeight: 'normal' },
  row: { flexDirection: 'row', maxWidth: 450, width: '100%', marginBottom: 18 },
  box: { flex: 1, borderRadius: 10, padding: 14, minHeight: 170 },
  name: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  reading: { flexDirection: 'row', alignItems: 'baseline', marginTop: 8 },
  sign: { color: 'white', fontWeight: 'bold', fontSize: 30, marginRight: 2 },
  value: { color: 'white', fontWeight: 'bold', fontSize: 50 },
  unit: { color: 'white', fontSize: 16, marginTop: 'auto' },
  scale: { width: 48, alignItems: 'center', marginLeft: 10 },
  scaleLabel: { fontSize: 13, color: palette.text },
  bar: { flex: 1, width: 20, borderRadius: 4, marginVertical: 4, overflow: 'visible' },
  marker: {
    position: 'absolute',
    left: (20 - MARKER) / 2,
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    borderColor: 'white',
  },
  footnote: { fontSize: 14, color: palette.text, marginTop: 4 },
  bold: { fontWeight: 'bold' },
  note: { marginTop: 16 },
});
