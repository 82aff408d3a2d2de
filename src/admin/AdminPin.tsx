import { StyleSheet, View } from 'react-native';

import type { MapMarker } from '../services/map/types';
import type { PinColour } from './mapLists';
import type { SelectedItem } from './types';

/** A pin of the review map: a catalogue beach, a user's entry, or the mark. */
export interface AdminMarker extends MapMarker {
  colour: PinColour;
  /** What a tap selects; the mark selects nothing. */
  item?: SelectedItem;
  /** The marker carries it for screen readers and the keyboard. */
  label: string;
}

const SIZES: Record<PinColour, number> = { navy: 14, green: 18, plum: 18, aqua: 18, orange: 18, red: 22 };

export const AdminPin = ({ marker }: { marker: AdminMarker }) => {
  const size = SIZES[marker.colour];
  return (
    <View
      style={[styles.pin, { width: size, height: size, borderRadius: size / 2, backgroundColor: marker.colour }]}
      testID={`admin-pin-${marker.colour}`}
    />
  );
};

export const renderAdminPin = (marker: AdminMarker) => <AdminPin marker={marker} />;

const styles = StyleSheet.create({
  pin: { borderWidth: 2, borderColor: 'white' },
});
