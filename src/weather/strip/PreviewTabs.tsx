import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';
import type { Settings } from '../../state/settings';
import { getWaveIcon } from '../../units';
import { iconPicture, pictures, waveIcons, weatherIconsSml } from '../pictures';
import { SvgPicture } from '../pictures/SvgPicture';
import type { WeatherHour } from '../types';
import { HourCell } from './cells';
import { PREVIEW_ROW_HEIGHT, swellArrowScale, temperatureIn, windArrowScale, type PreviewKind } from './layout';
import { WaveChart } from './WaveChart';

interface Props {
  kind: PreviewKind;
  hours: readonly WeatherHour[];
  selected: number;
  width: number;
  tempUnit: Settings['temp'];
  onSelect: (index: number) => void;
  onLongPress: () => void;
}

const Arrow = ({ picture, deg, scale }: { picture: string; deg: number; scale: number }) => (
  <View style={{ transform: [{ rotate: `${deg}deg` }, { scale }] }}>
    <SvgPicture picture={picture} width={35} height={35} />
  </View>
);

const HourPreview = ({ kind, hour, tempUnit }: { kind: PreviewKind; hour: WeatherHour; tempUnit: Settings['temp'] }) => {
  switch (kind) {
    case 'weather': {
      const picture = iconPicture(weatherIconsSml, hour.icon);
      return picture ? <SvgPicture picture={picture} width={35} height={35} /> : null;
    }
    case 'temp':
      return <Text style={styles.text}>{`${temperatureIn(hour.temp, tempUnit)}°`}</Text>;
    case 'wind':
      return <Arrow picture={pictures.windPreview} deg={hour.wind.deg} scale={windArrowScale(hour.wind.speed)} />;
    case 'swell':
      return hour.swellPeriod ? (
        <Arrow picture={pictures.swellPreview} deg={hour.swellDir ?? 0} scale={swellArrowScale(hour.swellPeriod)} />
      ) : (
        <Text style={styles.text}>-</Text>
      );
    case 'waves':
      return <SvgPicture picture={waveIcons[getWaveIcon(hour.sigWaveHeight)]} width={55} height={35} />;
  }
};

/** One row of small previews, one per hour; the selected hour at full strength. */
export const PreviewTabs = ({ kind, hours, selected, width, tempUnit, onSelect, onLongPress }: Props) => (
  <View style={styles.row} testID={`preview-${kind}`}>
    {kind === 'waves' && (
      <View style={styles.chart} pointerEvents="none">
        <WaveChart hours={hours} width={hours.length * width} height={PREVIEW_ROW_HEIGHT} />
      </View>
    )}
    {hours.map((hour, index) => (
      <HourCell
        key={hour.time}
        width={width}
        height={PREVIEW_ROW_HEIGHT}
        onPress={() => onSelect(index)}
        onLongPress={onLongPress}
      >
        <View style={{ opacity: index === selected ? 1 : 0.63 }}>
          <HourPreview kind={kind} hour={hour} tempUnit={tempUnit} />
        </View>
      </HourCell>
    ))}
  </View>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: PREVIEW_ROW_HEIGHT },
  chart: { position: 'absolute', left: 0, top: 0 },
  text: { color: palette.tintColor, fontSize: 15 },
});
