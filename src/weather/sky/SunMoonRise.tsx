import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { SubTitle } from '../../kit/SubTitle';
import { useAppState } from '../../state/AppContext';
import { textStyles } from '../../kit/textStyles';
import { getTime } from '../../units/getTime';
import { moonPhasePictures } from '../pictures';
import { TabBackground } from '../strip/TabBackground';
import { moonIllumination, moonTimesOn } from '../sunMoon';
import type { DaylightPeriod, SunData } from '../types';
import { dayLength, illuminatedPercent, moonPhase } from './layout';
import { CHART_HEIGHT, PositionChart, ValueBar, VALUE_BAR_HEIGHT } from './PositionChart';

const DAY_MS = 86_400_000;
const TIME_BAR_HEIGHT = 26;

interface Props {
  lat: number;
  lng: number;
  daylight: readonly DaylightPeriod[];
  selected: number;
  sunData: SunData;
  start: number;
  end: number;
}

const SunTimes = ({ sunData, selected, start, width }: { sunData: SunData; selected: number; start: number; width: number }) => {
  const hasArc = !Number.isNaN(sunData.sunrise) && !Number.isNaN(sunData.sunset);
  return (
    <View style={styles.section} testID="sun-times">
      <ValueBar />
      {hasArc && (
        <PositionChart
          rise={sunData.sunrise}
          fall={sunData.sunset}
          noon={sunData.solarNoon}
          dawn={sunData.dawn}
          dusk={sunData.dusk}
          selected={selected}
          start={start}
          width={width}
        />
      )}
      {hasArc && (
        <View style={styles.dayLength}>
          <Text style={[textStyles.caption, styles.right]}>Day length</Text>
          <Text style={[textStyles.value, styles.right]}>{dayLength(sunData.sunrise, sunData.sunset)}</Text>
        </View>
      )}
    </View>
  );
};

/** Each rise of the three days around the day with the first set after it. */
export const moonArcs = (lat: number, lng: number, start: number): { rise: number; set: number }[] => {
  const days = [start - DAY_MS, start, start + DAY_MS].map((time) => moonTimesOn(time, lat, lng));
  return days.flatMap(({ rise }) => {
    if (rise === undefined) return [];
    const set = days.map((day) => day.set).find((candidate) => candidate !== undefined && candidate > rise);
    return set === undefined ? [] : [{ rise, set }];
  });
};

const MoonTimes = ({ lat, lng, selected, start, width }: { lat: number; lng: number; selected: number; start: number; width: number }) => {
  const phase = useMemo(() => moonPhase(moonIllumination(selected).phase), [selected]);
  const arcs = useMemo(() => moonArcs(lat, lng, start), [lat, lng, start]);
  const marker = moonPhasePictures[phase.index];
  return (
    <View style={styles.section} testID="moon-times">
      <ValueBar />
      {arcs.map(({ rise, set }, index) => (
        <View key={rise} style={index > 0 ? styles.overlay : undefined}>
          <PositionChart rise={rise} fall={set} selected={selected} start={start} width={width} kind="moon" marker={marker} />
        </View>
      ))}
      <View style={styles.phase}>
        <Text style={[textStyles.caption, styles.right]}>Moon Phase</Text>
        <Text style={[textStyles.value, styles.right]}>{phase.label}</Text>
        <View style={styles.percentRow}>
          <Text style={[textStyles.value, styles.shadow]}>{illuminatedPercent(moonIllumination(selected).fraction)} </Text>
          <MaterialCommunityIcons name={phase.glyph} size={14} color="white" />
        </View>
      </View>
    </View>
  );
};

/** The day's sky with the sun's and the moon's paths and the selected time across them. */
export const SunMoonRise = ({ lat, lng, daylight, selected, sunData, start, end }: Props) => {
  const { settings } = useAppState();
  const { width } = useWindowDimensions();
  const lineX = end > start ? ((selected - start) / (end - start)) * width : 0;
  return (
    <View testID="sun-and-moon">
      <SubTitle style={styles.title}>SUN & MOON</SubTitle>
      <View style={styles.block}>
        <View style={StyleSheet.absoluteFill}>
          <TabBackground start={start} end={end} daylight={daylight} width={width} mode="sky" />
        </View>
        <Svg style={StyleSheet.absoluteFill} width={width} height="100%" pointerEvents="none">
          <Line x1={lineX} x2={lineX} y1={0} y2="100%" stroke="white" strokeOpacity={0.7} strokeWidth={0.5} strokeDasharray="4 3" />
        </Svg>
        <View style={styles.timeBar}>
          <Text style={[styles.timeText, { left: Math.max(-5, lineX - 25) }]}>
            {getTime(selected, settings.time === '12')}
          </Text>
        </View>
        <SunTimes sunData={sunData} selected={selected} start={start} width={width} />
        <MoonTimes lat={lat} lng={lng} selected={selected} start={start} width={width} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  title: { marginHorizontal: 15, marginTop: 20, marginBottom: 8 },
  block: { overflow: 'hidden' },
  timeBar: {
    height: TIME_BAR_HEIGHT,
    backgroundColor: '#395880',
    borderTopWidth: 1,
    borderTopColor: '#3A537C',
    justifyContent: 'center',
  },
  timeText: { position: 'absolute', width: 50, textAlign: 'center', color: 'white', fontWeight: 'bold' },
  section: { height: CHART_HEIGHT + VALUE_BAR_HEIGHT },
  overlay: { ...StyleSheet.absoluteFill },
  dayLength: { position: 'absolute', right: 10, bottom: VALUE_BAR_HEIGHT + 10 },
  phase: { position: 'absolute', right: 10, top: 10, alignItems: 'flex-end' },
  percentRow: { flexDirection: 'row', alignItems: 'center' },
  right: { textAlign: 'right' },
  shadow: { textShadowColor: 'rgba(0, 0, 0, 0.8)', textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 2 },
});
