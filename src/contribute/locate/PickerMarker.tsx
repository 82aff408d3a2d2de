import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';
import type { MapMarker } from '../../services/map/types';
import type { CatalogueMarker } from './pickerMarkers';

export interface NewBeachMarker extends MapMarker {
  form: 'new';
}

export type PickerMarker = CatalogueMarker | NewBeachMarker;

const CatalogueLabel = ({ name }: { name: string }) => (
  <View style={styles.labelColumn} testID="picker-label">
    <View style={styles.tag}>
      <MaterialCommunityIcons name="umbrella-beach" size={12} color={palette.tintColor} />
      <Text style={styles.tagText} numberOfLines={1}>
        {name}
      </Text>
    </View>
    <View style={styles.triangle} />
  </View>
);

const NewBeach = () => (
  <View style={styles.newBeach} testID="new-beach-marker">
    <MaterialCommunityIcons name="plus" size={14} color={palette.tintColor} />
    <Text style={styles.newBeachText} numberOfLines={1}>
      New Beach
    </Text>
  </View>
);

export const renderPickerMarker = (marker: PickerMarker) => {
  switch (marker.form) {
    case 'new':
      return <NewBeach />;
    case 'label':
      return <CatalogueLabel name={marker.beach.name} />;
    default:
      return <View style={styles.dot} testID="picker-dot" />;
  }
};

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'white' },
  labelColumn: { alignItems: 'center' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: 'white',
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 3,
    maxWidth: 160,
  },
  tagText: { fontSize: 10, color: palette.tintColor },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: 'white',
  },
  newBeach: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  newBeachText: { fontSize: 12, fontWeight: 'bold', fontStyle: 'italic', color: palette.tintColor },
});
