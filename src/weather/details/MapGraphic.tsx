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

/** The beach from above, with the swell and the wind drawn where they go. */
export const MapGraphic = ({ wind, swellDir, swellPeriod, lat, lng }: Props) => {
  const { screenWidth } = useWindowClass();
  const width = mapGraphicWidth(screenWidth);
  return (
    <View style={[styles.frame, { width }]} testID="map-graphic">
      <Image source={{ uri: staticMapUrl(lat, lng, width, HEIGHT) }} style={{ width, height: HEIGHT }} />
      {typeof swellDir === 'number' && swellDir !== 0 && (
        <View
          style={[
            styles.centred,
            { transform: [{ rotate: `${swellDir}deg` }, { scale: 0.9 * swellOverlayScale(swellPeriod) }] },
          ]}
          testID="swell-overlay"
        >
          <SvgPicture picture={pictures.swellOverlay} width={SWELL_BOX} height={SWELL_BOX} />
        </View>
      )}
      <View style={[styles.centred, { transform: [{ rotate: `${wind.deg}deg` }] }]} testID="wind-overlay">
        <SvgPicture picture={getWindSpeedIcon(wind.speed)} width={WIND_OVERLAY} height={WIND_OVERLAY} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { height: HEIGHT, borderRadius: 10, overflow: 'hidden', backgroundColor: '#2b4a5c' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
