import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { palette } from '../../kit/palette';
import { useAppState } from '../../state/AppContext';
import { textStyles } from '../../kit/textStyles';
import { getTime } from '../../units/getTime';
import { pictures } from '../pictures';
import { SvgPicture } from '../pictures/SvgPicture';
import { arcBox, arcPath, isOnAxis, LABEL_WIDTH, labelRow, markerPoint, twilightLeft } from './layout';

export const CHART_SPACE = 65;
export const CHART_BAND = 60;
export const CHART_HEIGHT = CHART_SPACE + CHART_BAND;
export const VALUE_BAR_HEIGHT = 55;
const MARKER = 25;

interface Props {
  rise: number;
  fall: number;
  noon?: number;
  dawn?: number;
  dusk?: number;
  selected: number;
  start: number;
  width: number;
  kind?: 'moon' | 'sun';
  marker?: string;
}

interface Label {
  name: string;
  time: number | undefined;
}

const TimeLabel = ({ name, time, start, twelveHour }: Label & { start: number; twelveHour: boolean }) =>
  isOnAxis(time as number, start) ? (
    <View style={styles.label}>
      <Text style={textStyles.caption}>{name}</Text>
      <Text style={textStyles.value}>{getTime(time as number, twelveHour)}</Text>
    </View>
  ) : (
    <View style={styles.label} />
  );

interface TwilightProps {
  name: 'Dawn' | 'Dusk';
  time: number | undefined;
  start: number;
  width: number;
  top: number;
  twelveHour: boolean;
}

/** A Dawn or Dusk label at its time; nothing when that lies off the chart. */
const Twilight = ({ name, time, start, width, top, twelveHour }: TwilightProps) => {
  const left = twilightLeft(time, start, width);
  if (left === undefined || time === undefined) return null;
  return (
    <View style={[styles.twilight, { left, top }]} testID={`twilight-${name.toLowerCase()}`}>
      <Text style={styles.twilightText}>{name}</Text>
      <Text style={styles.twilightText}>{getTime(time, twelveHour)}</Text>
    </View>
  );
};

/** One arc of the sun or the moon from rise to set on the day's 24-hour axis, with its times. */
export const PositionChart = ({ rise, fall, noon, dawn, dusk, selected, start, width, kind = 'sun', marker }: Props) => {
  const { settings } = useAppState();
  const twelveHour = settings.time === '12';
  const fade = `arc-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const box = arcBox(rise, fall, start, width);
  const top = CHART_HEIGHT - box.height;
  const point = markerPoint(box, rise, fall, selected);
  const row = labelRow(box, width);
  const curve = arcPath(box);
  const labels: Label[] =
    kind === 'moon'
      ? [
          { name: 'Moonrise', time: rise },
          { name: 'Moonset', time: fall },
        ]
      : [
          { name: 'Sunrise', time: rise },
          { name: 'Solar Noon', time: noon },
          { name: 'Sunset', time: fall },
        ];
  return (
    <View style={[styles.chart, { width }]} pointerEvents="none" testID={`${kind}-arc`}>
      <View style={[styles.area, { width }]}>
        <Svg width={width} height={CHART_HEIGHT}>
          <Defs>
            <LinearGradient id={fade} x1="0" y1={top} x2="0" y2={CHART_HEIGHT} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor="white" stopOpacity={0.6} />
              <Stop offset="1" stopColor="white" stopOpacity={0} />
            </LinearGradient>
            <LinearGradient id={`${fade}-fill`} x1="0" y1={top} x2="0" y2={CHART_HEIGHT} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={palette.tintLight} stopOpacity={0.6} />
              <Stop offset="1" stopColor={palette.tintLight} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <G x={box.left} y={top}>
            <Path d={`${curve}L${box.width},${box.height}L0,${box.height}Z`} fill={`url(#${fade}-fill)`} />
            <Path d={curve} fill="none" stroke={`url(#${fade})`} strokeWidth={5} strokeLinecap="round" />
          </G>
        </Svg>
        {kind === 'sun' && (
          <>
            <Twilight name="Dawn" time={dawn} start={start} width={width} top={top - 55} twelveHour={twelveHour} />
            <Twilight name="Dusk" time={dusk} start={start} width={width} top={top - 55} twelveHour={twelveHour} />
          </>
        )}
        {point && (
          <View
            style={[styles.marker, { left: box.left + point.x - MARKER / 2, top: top + point.y - MARKER / 2 }]}
            testID={`${kind}-marker`}
          >
            <SvgPicture picture={marker ?? pictures.sun} width={MARKER} height={MARKER} />
          </View>
        )}
      </View>
      <View style={[styles.labels, { left: row.left, width: row.right - row.left }]}>
        {labels
          .filter(({ time }) => time !== undefined && !Number.isNaN(time))
          .map((label) => (
            <TimeLabel key={label.name} {...label} start={start} twelveHour={twelveHour} />
          ))}
      </View>
    </View>
  );
};

/** The dark bar under a chart, on which its times sit. */
export const ValueBar = () => <View style={styles.valueBar} />;

const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT + VALUE_BAR_HEIGHT },
  area: { height: CHART_HEIGHT, overflow: 'hidden' },
  marker: { position: 'absolute', width: MARKER, height: MARKER },
  labels: {
    position: 'absolute',
    top: CHART_HEIGHT,
    height: VALUE_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  label: { minWidth: LABEL_WIDTH, alignItems: 'center' },
  twilight: { position: 'absolute', borderLeftWidth: 1, borderLeftColor: 'white', paddingLeft: 4 },
  twilightText: {
    color: 'white',
    fontSize: 11,
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 2,
  },
  valueBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: VALUE_BAR_HEIGHT,
    backgroundColor: '#395880',
    borderTopWidth: 1,
    borderTopColor: '#3A537C',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 3,
  },
});
