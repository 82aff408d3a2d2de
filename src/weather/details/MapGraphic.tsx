import { Image, StyleSheet, View } from 'react-native';

import { useWindowClass } from '../../kit/windowClass';
import { getWindSpeedIcon, pictures } from '../pictures';
import { SvgPicture } from '../pictures/SvgPicture';
import type { WeatherHour } from '../types';
import { staticMapUrl } from './staticMapUrl';

interface Props {
  wind: WeatherHour['wind'];
  swellDir?: number | null;
  swellPeriod?: number | null;
  lat: number;
  lng: number;
}

const HEIGHT = 200;
const SWELL_BOX = 50;
const WIND_OVERLAY = 120;

/** Overlay scale grows with the period to full size at 15 s; none without a period. */
export const swellOverlayScale = (period: number | null | undefined): number =>
  period ? 0.3 + 0.7 * Math.min(period / 15, 1) : 0;

export const mapGraphicWidth = (screenWidth: number): number => Math.max(screenWidth - 320, 150);

/**
 * Where the swell arrow sits: out from the centre on the side the swell comes from, pointing
 * in, so that the wind arrow across the centre does not hide it.
 */
export const swellOverlayOffset = (swellDir: number, width: number, height: number): { x: number; y: number } => {
  const angle = (swellDir * Math.PI) / 180;
  const x = Math.sin(angle) * (width / 2 - SWELL_BOX / 2);
  const y = -Math.cos(angle) * (height / 2 - SWELL_BOX / 2);
  // Adding 0 turns a rounded -0 into 0.
  return { x: Math.round(x * 10) / 10 + 0, y: Math.round(y * 10) / 10 + 0 };
};

/** The beach from above, with the swell and the wind drawn where they go. */
export const MapGraphic = ({ wind, swellDir, swellPeriod, lat, lng }: Props) => {
  const { screenWidth } = useWindowClass();
  const width = mapGraphicWidth(screenWidth);
  const swell = typeof swellDir === 'number' && swellDir !== 0 ? swellOverlayOffset(swellDir, width, HEIGHT) : undefined;
  return (
    <View style={[styles.frame, { width }]} testID="map-graphic">
      <Image source={{ uri: staticMapUrl(lat, lng, width, HEIGHT) }} style={{ width, height: HEIGHT }} />
      <View style={[styles.centred, { transform: [{ rotate: `${wind.deg}deg` }] }]} testID="wind-overlay">
        <SvgPicture picture={getWindSpeedIcon(wind.speed)} width={WIND_OVERLAY} height={WIND_OVERLAY} />
      </View>
      {swell && (
        <View style={styles.centred}>
          <View
            style={{
              transform: [
                { translateX: swell.x },
                { translateY: swell.y },
                { rotate: `${swellDir}deg` },
                { scale: 0.9 * swellOverlayScale(swellPeriod) },
              ],
            }}
            testID="swell-overlay"
          >
            <SvgPicture picture={pictures.swellOverlay} width={SWELL_BOX} height={SWELL_BOX} />
          </View>
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { height: HEIGHT, borderRadius: 10, overflow: 'hidden', backgroundColor: '#2b4a5c' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
