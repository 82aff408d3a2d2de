/*
 * Puts a beach's name and place line beside its badges. The Blue Flag and the classification are
 * two separate indicators, so either can appear without the other. The classification one needs no
 * condition here, since it renders nothing for values such as "NA" or undefined.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';
import type { Beach } from '../../catalogue/types';
import { WaterQualityIndicator } from '../water/WaterQualityIndicator';
import { placeLine } from './infoText';

export const BeachNameRow = ({ beach }: { beach: Beach }) => (
  <View style={styles.row}>
    <View style={styles.names}>
      <Text style={styles.name}>{beach.name}</Text>
      <Text style={styles.place}>{placeLine(beach)}</Text>
    </View>
    {beach.blueFlag ? <WaterQualityIndicator blueFlag blueFlagSeason={beach.blueFlagSeason} /> : null}
    <WaterQualityIndicator classification={beach.latestAssessment} />
  </View>
);

/**
 * The names column takes the width the badges leave, so long names wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6 },
  names: { flex: 1 },
  name: { fontSize: 22, color: palette.tintColor, fontWeight: '500' },
  place: { color: palette.mutedText, fontSize: 15, marginTop: 2 },
});
