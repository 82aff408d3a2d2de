import { area, curveCatmullRom, line } from 'd3-shape';
import { useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { palette } from '../../kit/palette';
import type { WeatherHour } from '../types';

interface Props {
  hours: readonly WeatherHour[];
  width: number;
  height: number;
}

type Point = [number, number];

/** The day's wave heights relative to each other: lowest at the bottom, highest at the top. */
export const wavePoints = (hours: readonly WeatherHour[], width: number, height: number): Point[] | undefined => {
  const heights = hours.map((hour) => hour.sigWaveHeight);
  if (heights.length === 0 || heights.some((h) => typeof h !== 'number' || Number.isNaN(h))) return undefined;
  const values = heights as number[];
  const low = Math.min(...values);
  const high = Math.max(...values);
  const step = values.length > 1 ? width / (values.length - 1) : 0;
  return values.map((h, i) => [i * step, high === low ? height / 2 : height - ((h - low) / (high - low)) * height]);
};

/** The area chart behind the wave pictures; nothing when any hour lacks a wave height. */
export const WaveChart = ({ hours, width, height }: Props) => {
  const gradient = `wave-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const points = wavePoints(hours, width, height);
  if (!points) return null;
  const fill = area<Point>()
    .x((p) => p[0])
    .y0(height)
    .y1((p) => p[1])
    .curve(curveCatmullRom)(points);
  const stroke = line<Point>()
    .x((p) => p[0])
    .y((p) => p[1])
    .curve(curveCatmullRom)(points);
  return (
    <Svg width={width} height={height} testID="wave-chart">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.tintLighter} stopOpacity={1} />
          <Stop offset="0.9" stopColor="white" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Path d={fill ?? ''} fill={`url(#${gradient})`} />
      <Path d={stroke ?? ''} fill="none" stroke={palette.tintLighter} strokeWidth={1.5} />
    </Svg>
  );
};
