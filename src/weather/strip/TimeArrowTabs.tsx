import { StyleSheet, View } from 'react-native';

import { pictures } from '../pictures';
import { SvgPicture } from '../pictures/SvgPicture';
import type { WeatherHour } from '../types';
import { HourCell } from './cells';
import { ARROW_ROW_HEIGHT } from './layout';

interface Props {
  hours: readonly WeatherHour[];
  selected: number;
  width: number;
  onSelect: (index: number) => void;
}

/** Points from the selected hour down to its details. */
export const TimeArrowTabs = ({ hours, selected, width, onSelect }: Props) => (
  <View style={styles.row}>
    {hours.map((hour, index) => (
      <HourCell key={hour.time} width={width} height={ARROW_ROW_HEIGHT} onPress={() => onSelect(index)}>
        {index === selected && (
          <SvgPicture picture={pictures.downArrow} width={width} height={ARROW_ROW_HEIGHT} stretch testID="selected-arrow" />
        )}
      </HourCell>
    ))}
  </View>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: ARROW_ROW_HEIGHT, backgroundColor: 'white' },
});
