import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';
import { useAppState } from '../../state/AppContext';
import { useLocalToday } from '../../state/useLocalToday';
import { getTime } from '../../units/getTime';
import { iconPicture, pictures, weatherIcons } from '../pictures';
import { SvgPicture } from '../pictures/SvgPicture';
import { temperatureIn } from '../strip/layout';
import type { WeatherHour } from '../types';
import { dayLabel, temperatureUnitLabel, titleCase } from './format';

/** The selected hour: when, what the weather does, how warm the air and the sea are. */
export const WeatherInfo = ({ hour }: { hour: WeatherHour }) => {
  const { settings } = useAppState();
  // "Today" is the phone's calendar day, moving on at midnight as the Tides tab's does.
  const today = useLocalToday();
  const unit = temperatureUnitLabel(settings.temp);
  const picture = iconPicture(weatherIcons, hour.icon);
  const hasSea = typeof hour.waterTemp === 'number' && hour.waterTemp !== 0;
  return (
    <View style={styles.header} testID="weather-header">
      <View style={styles.topLine}>
        <Text style={styles.when} testID="weather-when">{`${getTime(hour.time, settings.time === '12')} | ${dayLabel(hour.time, today)}`}</Text>
        <Text style={styles.description}>{titleCase(hour.description)}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.temperatures}>
          <Text style={styles.air}>
            {temperatureIn(hour.temp, settings.temp)}
            <Text style={styles.unit}>{unit}</Text>
          </Text>
          {hasSea && (
            <View style={styles.sea}>
              <View style={styles.seaLabel}>
                <Text style={styles.seaText}>SEA</Text>
                <SvgPicture picture={pictures.seaTemp} width={26} height={26} />
              </View>
              <Text style={styles.seaTemp}>
                {temperatureIn(hour.waterTemp as number, settings.temp)}
                <Text style={styles.seaUnit}>{unit}</Text>
              </Text>
            </View>
          )}
        </View>
        {picture && <SvgPicture picture={picture} width={150} height={150} style={styles.picture} testID="weather-picture" />}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  // At least this high: where large text leaves the picture no room beside the temperatures, it
  // wraps below them and the header grows.
  header: { backgroundColor: palette.tintColor, paddingHorizontal: 15, paddingTop: 12, minHeight: 170, overflow: 'hidden' },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', zIndex: 1 },
  when: { color: 'white', fontSize: 16 },
  description: { color: 'white', fontSize: 18, fontWeight: 'bold', textAlign: 'right', flexShrink: 1, marginLeft: 10 },
  body: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  // The margin below keeps the temperatures where they sit over the picture's lower part.
  temperatures: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 46, zIndex: 1 },
  air: { color: 'white', fontSize: 64, fontWeight: '300', lineHeight: 70 },
  unit: { fontSize: 22, fontWeight: 'normal' },
  sea: { flexDirection: 'row', alignItems: 'flex-end', marginLeft: 18, marginBottom: 8 },
  seaLabel: { alignItems: 'center', marginRight: 6 },
  seaText: { color: 'white', fontSize: 11, fontWeight: 'bold', letterSpacing: 1 },
  seaTemp: { color: 'white', fontSize: 30, fontWeight: '300' },
  seaUnit: { fontSize: 16 },
  // Reaching up beside the top line and out to the edges, as it did when laid over the header.
  picture: { marginLeft: 'auto', marginTop: -10, marginRight: -9, marginBottom: -6 },
});
