import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';
import { getTime } from '../../units/getTime';
import type { WeatherHour } from '../types';
import { HourCell } from './cells';
import { TIME_ROW_HEIGHT } from './layout';

interface Props {
  hours: readonly WeatherHour[];
  selected: number;
  width: number;
  twelveHour: boolean;
  onSelect: (index: number) => void;
  onLongPress: () => void;
}

/** The clock times of the day's hours, each under a tick at the start of its hour. */
export const TimeTabs = ({ hours, selected, width, twelveHour, onSelect, onLongPress }: Props) => (
  <View style={styles.row} accessibilityRole="tablist">
    {hours.map((hour, index) => {
      const isSelected = index === selected;
      const time = getTime(hour.time, twelveHour);
      return (
        <HourCell
          key={hour.time}
          width={width}
          height={TIME_ROW_HEIGHT}
          onPress={() => onSelect(index)}
          onLongPress={onLongPress}
          tab={{ name: time, selected: isSelected }}
          testID={`hour-${index}`}
        >
          <View style={styles.tick} />
          <Text
            style={[
              styles.time,
              isSelected ? styles.selected : styles.other,
              !isSelected && index === 0 && styles.first,
            ]}
            numberOfLines={1}
          >
            {time}
          </Text>
        </HourCell>
      );
    })}
  </View>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tick: { position: 'absolute', left: 0, top: 0, width: 1, height: 10, backgroundColor: palette.tintLight },
  time: { position: 'absolute', bottom: 3, left: 0, right: 0, fontSize: 13, color: palette.tintColor },
  selected: { textAlign: 'center', fontWeight: 'bold' },
  other: { textAlign: 'left', paddingLeft: 4, opacity: 0.7 },
  first: { paddingLeft: 9 },
});
