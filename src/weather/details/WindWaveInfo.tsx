import { StyleSheet, Text, View } from 'react-native';

import { SubTitle } from '../../kit/SubTitle';
import { palette } from '../../kit/palette';
import type { Settings } from '../../state/settings';
import { degToWindDirection, formatHeight, formatSpeed, getWaveDescription, speedToBeaufort } from '../../units';
import { beaufortIcons, pictures } from '../pictures';
import { SvgPicture } from '../pictures/SvgPicture';
import type { WeatherHour } from '../types';
import { heightUnitLabel, speedUnitLabel } from './format';
import { MapGraphic } from './MapGraphic';

type Marine = Pick<WeatherHour, 'swellDir' | 'swellPeriod' | 'swellHeight' | 'sigWaveHeight'>;

interface Props extends Marine {
  lat: number;
  lng: number;
  wind: WeatherHour['wind'];
  windSpeed: Settings['windSpeed'];
  height: Settings['height'];
}

const SmallArrow = ({ picture, deg }: { picture: string; deg: number }) => (
  <View style={[styles.smallArrow, { transform: [{ rotate: `${deg}deg` }] }]}>
    <SvgPicture picture={picture} width={14} height={14} />
  </View>
);

const WindLine = ({ wind, windSpeed }: Pick<Props, 'wind' | 'windSpeed'>) => {
  const unit = speedUnitLabel(windSpeed);
  return (
    <View style={styles.line}>
      <SmallArrow picture={pictures.windSmall} deg={wind.deg} />
      <Text style={styles.text}>
        {`${formatSpeed(wind.speed, windSpeed)} ${unit} from ${degToWindDirection(wind.deg)}`}
        {wind.gust ? ` (gusts of ${formatSpeed(wind.gust, windSpeed)} ${unit})` : ''}
      </Text>
    </View>
  );
};

/** Waves, swell and wind beside the satellite picture, for places with marine data. */
export const WaveInfo = ({ lat, lng, wind, windSpeed, height, swellDir, swellPeriod, swellHeight, sigWaveHeight }: Props) => {
  const unit = heightUnitLabel(height);
  const waveHeight = formatHeight(sigWaveHeight ?? 0, height);
  const period = swellPeriod ?? 0;
  const direction = swellDir ?? 0;
  return (
    <View style={styles.panel} testID="wave-info">
      <View style={styles.column}>
        <SubTitle>Waves</SubTitle>
        <Text style={styles.bold}>{getWaveDescription(sigWaveHeight) ?? '-'}</Text>
        {waveHeight !== 0 && <Text style={styles.text}>{`Up to ${waveHeight}${unit}`}</Text>}
        <SubTitle style={styles.title}>Swell</SubTitle>
        <View style={styles.line}>
          {period > 0 && <SmallArrow picture={pictures.swellSmall} deg={direction} />}
          <Text style={styles.text}>
            {`${formatHeight(swellHeight ?? 0, height)}${unit} @ ${Math.round(period)}s`}
            {period > 0 ? ` from ${degToWindDirection(direction)} ` : ''}
          </Text>
        </View>
        <SubTitle style={styles.title}>Wind</SubTitle>
        <Text style={styles.bold}>{speedToBeaufort(wind.speed).description}</Text>
        <WindLine wind={wind} windSpeed={windSpeed} />
      </View>
      <MapGraphic wind={wind} swellDir={swellDir} swellPeriod={swellPeriod} lat={lat} lng={lng} />
    </View>
  );
};

/** Wind alone, for places without marine data. */
export const WindInfo = ({ wind, windSpeed }: Pick<Props, 'wind' | 'windSpeed'>) => (
  <View style={styles.windOnly} testID="wind-info">
    <SubTitle>Wind</SubTitle>
    <View style={styles.windRow}>
      <Text style={styles.bigSpeed}>{`${formatSpeed(wind.speed, windSpeed)} `}</Text>
      <View>
        <Text style={styles.bold}>{speedUnitLabel(windSpeed)}</Text>
        <Text style={styles.text}>{`from ${degToWindDirection(wind.deg)}`}</Text>
      </View>
    </View>
    <Text style={styles.bold}>{speedToBeaufort(wind.speed).description}</Text>
  </View>
);

/** Forces 0 to 12 across the width, with the hour's force as a picture and what it looks like. */
export const BeaufortScale = ({ speed }: { speed: number }) => {
  const force = speedToBeaufort(speed);
  return (
    <View style={styles.beaufort} testID="beaufort-scale">
      <SubTitle>Beaufort Value</SubTitle>
      <View style={styles.scale}>
        {beaufortIcons.map((picture, num) => (
          <View key={num} style={num === force.num ? styles.picturePosition : styles.position}>
            {num === force.num ? (
              <SvgPicture picture={picture} width={40} height={40} testID={`beaufort-${num}`} />
            ) : num === 0 || num === 12 ? (
              <Text style={styles.endNumber}>{num}</Text>
            ) : (
              <View style={styles.dot} />
            )}
          </View>
        ))}
      </View>
      <View style={styles.table}>
        <View style={styles.tableRow}>
          <Text style={styles.tableLabel}>On Land</Text>
          <Text style={styles.tableText}>{force.land}</Text>
        </View>
        <View style={[styles.tableRow, styles.tableRowLast]}>
          <Text style={styles.tableLabel}>At Sea</Text>
          <Text style={styles.tableText}>{force.sea}</Text>
        </View>
      </View>
    </View>
  );
};

/** The marine panel or the wind alone, then the Beaufort scale. */
export const WindWaveInfo = (props: Props) => (
  <View>
    {typeof props.swellDir === 'number' ? <WaveInfo {...props} /> : <WindInfo wind={props.wind} windSpeed={props.windSpeed} />}
    <BeaufortScale speed={props.wind.speed} />
  </View>
);

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    // In a narrow window (zoomed in, large text) the picture goes below the words.
    flexWrap: 'wrap',
    backgroundColor: palette.tintLight,
    margin: 10,
    borderRadius: 10,
    padding: 10,
    gap: 10,
  },
  column: { flex: 1, minWidth: 140, gap: 2 },
  title: { marginTop: 10 },
  text: { color: palette.tintColor, fontSize: 15, flexShrink: 1 },
  bold: { color: palette.tintColor, fontSize: 16, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center' },
  smallArrow: { marginRight: 4 },
  windOnly: { margin: 10, padding: 15, borderRadius: 10, backgroundColor: palette.tintLight, gap: 4 },
  windRow: { flexDirection: 'row', alignItems: 'center' },
  bigSpeed: { color: palette.tintColor, fontSize: 56, fontWeight: '300' },
  beaufort: { alignSelf: 'center', width: '100%', maxWidth: 600, paddingHorizontal: 15, paddingVertical: 10 },
  scale: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 44, marginTop: 6 },
  position: { width: 22, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  // As wide as the picture, so it leaves its neighbours' dots uncovered.
  picturePosition: { width: 40, alignItems: 'center', justifyContent: 'center' },
  endNumber: { color: palette.tintMuted, fontWeight: 'bold', fontSize: 15 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: palette.tintLight },
  table: { marginTop: 8, borderRadius: 8, borderWidth: 1, borderColor: palette.tintLighter },
  tableRow: {
    flexDirection: 'row',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.tintLighter,
  },
  tableRowLast: { borderBottomWidth: 0 },
  tableLabel: { width: 70, color: palette.tintColor, fontWeight: 'bold' },
  tableText: { flex: 1, color: palette.text },
});
