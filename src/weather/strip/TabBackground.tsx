import { LinearGradient } from 'expo-linear-gradient';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Pattern, Rect } from 'react-native-svg';

import { STAR_TILE_SIZE, STARS } from '../pictures/drawn';
import type { DaylightName, DaylightPeriod } from '../types';
import { daylightShares, type DaylightShare } from './layout';

export type BandMode = 'strip' | 'sky';

interface Props {
  start: number;
  end: number;
  daylight: readonly DaylightPeriod[];
  width: number;
  mode: BandMode;
}

const STRIP_COLOURS: Record<DaylightName, string> = { night: '#E0E0E0', twilight: '#F0F0F0', day: 'white' };
const SKY_DAY = '#81A7BC';
const SKY_TWILIGHT = '#6D8A9E';
/** The coloured top of a strip-mode period; its lower half fades into white. */
const STRIP_BAND = 40;

const StripPeriod = ({ period, width }: { period: DaylightName; width: number }) => (
  <View style={{ width }}>
    <View style={{ height: STRIP_BAND / 2, backgroundColor: STRIP_COLOURS[period] }} />
    <LinearGradient colors={[STRIP_COLOURS[period], 'white']} style={{ height: STRIP_BAND / 2 }} />
  </View>
);

const StarryNight = ({ width }: { width: number }) => {
  const id = `stars-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={width} height="100%" style={styles.night}>
      <Defs>
        <Pattern id={id} width={STAR_TILE_SIZE} height={STAR_TILE_SIZE} patternUnits="userSpaceOnUse">
          {STARS.map(([cx, cy, r]) => (
            <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} fill="white" opacity={0.45 + r / 2} />
          ))}
        </Pattern>
      </Defs>
      <Rect width="100%" height="100%" fill="black" />
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
};

const SkyPeriod = ({ share, width }: { share: DaylightShare; width: number }) => {
  if (share.period === 'night') return <StarryNight width={width} />;
  if (share.period === 'day') return <View style={{ width, backgroundColor: SKY_DAY }} />;
  const evening = share.after === 'day';
  return (
    <LinearGradient
      colors={evening ? [SKY_DAY, 'black'] : ['black', SKY_DAY]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ width, backgroundColor: SKY_TWILIGHT }}
    />
  );
};

/** Night, twilight and day side by side across the width, each as wide as its share of the span. */
export const TabBackground = ({ start, end, daylight, width, mode }: Props) => {
  const shares = daylightShares(start, end, daylight);
  return (
    <View style={[styles.row, { width }]} pointerEvents="none">
      {shares.map((share, index) =>
        mode === 'strip' ? (
          <StripPeriod key={index} period={share.period} width={share.share * width} />
        ) : (
          <SkyPeriod key={index} share={share} width={share.share * width} />
        ),
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: '100%' },
  night: { backgroundColor: 'black' },
});
