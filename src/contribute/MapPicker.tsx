/*
 * Lets the user pick a spot on the map for a new beach, or open an existing one. Map gestures feed
 * three pieces of state: the visible region, the selected spot and the size of the map area. From
 * these and the catalogue the marker list is computed, and the panel below switches between
 * instructions and a confirm button according to whether a spot is selected. Confirming passes the
 * coordinates to the naming screen, whereas pressing a catalogue marker drops the selection and
 * asks what to do with that beach.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Button } from '../kit/Button';
import { LocateButton } from '../kit/LocateButton';
import { TextLink } from '../kit/TextLink';
import type { RootStackScreenProps } from '../app/navigation/routes';
import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import { START_REGION } from '../catalogue/startRegion';
import { showAlert } from '../services/alerts';
import { BeachMapView } from '../services/map/BeachMapView';
import type { BeachMapHandle, MapPoint, MapRegion } from '../services/map/types';
import { CATALOGUE_DIALOGUE_MESSAGE, catalogueDialogueButtons, catalogueDialogueTitle } from './locate/catalogueDialogue';
import type { MapSize } from './locate/labelSpacing';
import { renderPickerMarker, type NewBeachMarker, type PickerMarker } from './locate/PickerMarker';
import {
  beachAt,
  catalogueMarkers,
  markersToDraw,
  positionInBox,
  regionAround,
} from './locate/pickerMarkers';

const NEW_BEACHES_MESSAGE =
  "If your beach isn't listed, you can add it by selecting its location on the map. \n\n" +
  'The app will automatically find the nearest tide station and fetch the weather for that location. \n\n' +
  'Once you have added a new beach, you can (optionally) upload descriptions and / or photos. ' +
  'Beaches that you add are visible only to you, but any information that you choose to share may be ' +
  'included in the app in future updates.';

export const MapPicker = ({ navigation }: RootStackScreenProps<'MapPicker'>) => {
  const { beaches, location, handleToggleFav } = useAppState();
  const map = useRef<BeachMapHandle>(null);
  // Starts with the same region the map is given as its initial one, so the markers are right
  // before the map first reports a change.
  const [region, setRegion] = useState<MapRegion>(START_REGION);
  const [selected, setSelected] = useState<MapPoint>();
  // Undefined until the first layout; markersToDraw is called with that too.
  const [mapSize, setMapSize] = useState<MapSize>();

  // Taken apart into plain numbers so that the memo below compares values. A new location object
  // with the same coordinates then leaves position, and what depends on it, unchanged.
  const latitude = location?.coords.latitude;
  const longitude = location?.coords.longitude;
  // Undefined without a location and also for one outside the box, such as longitude 2.5 in the
  // tests. Both the user's dot and the locate button depend on it.
  const position = useMemo(
    () => (latitude === undefined || longitude === undefined ? undefined : positionInBox({ latitude, longitude })),
    [latitude, longitude],
  );

  // Kept apart from the region so that moving the map does not rebuild the marker for every beach.
  const catalogue = useMemo(() => catalogueMarkers(beaches ?? []), [beaches]);
  // A list of none or one, ready to be spread below. The key contains the coordinates, so another
  // spot gives a marker with another key.
  const newBeach = useMemo<NewBeachMarker[]>(
    () => (selected ? [{ key: `new:${selected.latitude},${selected.longitude}`, coordinate: selected, form: 'new' }] : []),
    [selected],
  );
  // The new beach bypasses markersToDraw, so neither zoom level nor label spacing can hide it. The
  // list is rebuilt when the map stops at another region, not while it is moving.
  const markers = useMemo<PickerMarker[]>(
    () => [...markersToDraw(region, catalogue, mapSize), ...newBeach],
    [region, catalogue, mapSize, newBeach],
  );

  const onMarkerPress = useCallback(
    (marker: PickerMarker) => {
      // The new marker stands for no catalogue beach; pressing it leaves the selection as it is.
      if (marker.form === 'new') return;
      // A marker carries no beach, so the beach is found again by its coordinates. If none
      // matches, nothing happens and the selection stays.
      const beach = beachAt(beaches ?? [], marker.coordinate);
      if (!beach) return;
      // Clears the spot before the dialogue opens, so that the panel no longer offers to confirm
      // it.
      setSelected(undefined);
      const view = () => navigation.navigate('BeachDetail', { beach });
      showAlert(
        catalogueDialogueTitle(beach.name),
        CATALOGUE_DIALOGUE_MESSAGE,
        catalogueDialogueButtons(Platform.OS, {
          view,
          // Saves before navigating. 'add' is passed explicitly, although the handler's name
          // suggests a toggle.
          viewAndSave: () => {
            handleToggleFav(beach, 'add');
            view();
          },
        }),
      );
    },
    [beaches, navigation, handleToggleFav],
  );

  return (
    <View style={styles.page}>
      <View
        style={styles.mapArea}
        onLayout={({ nativeEvent: { layout } }) => setMapSize({ width: layout.width, height: layout.height })}
      >
        <BeachMapView
          ref={map}
          initialRegion={START_REGION}
          markers={markers}
          renderMarker={renderPickerMarker}
          onMarkerPress={onMarkerPress}
          onPress={setSelected}
          onRegionChangeComplete={setRegion}
          userPosition={position}
          mapType="hybrid"
        />
        {position ? (
          <LocateButton onPress={() => map.current?.animateToRegion(regionAround(position))} />
        ) : null}
      </View>
      <View style={styles.panel}>
        {selected ? (
          <>
            <Button
              title="Confirm Location"
              onPress={() => navigation.navigate('AddBeach', { lat: selected.latitude, lng: selected.longitude })}
            />
            <Text style={styles.hint}>Or select another location to re-position the marker</Text>
          </>
        ) : (
          <>
            <View style={styles.zoomBox}>
              <Text style={styles.zoomText}>
                <Text style={styles.bold}>Zoom in </Text>
                and select the location of the beach you want to save.
              </Text>
            </View>
            <Text style={styles.hint}>
              Select an existing beach to view it or select an empty location to add a{' '}
              <Text style={styles.bold}>new</Text> beach.{' '}
              <TextLink style={styles.link} onPress={() => showAlert('New Beaches', NEW_BEACHES_MESSAGE)}>
                Find out more.
              </TextLink>
            </Text>
          </>
        )}
      </View>
    </View>
  );
};

/**
 * The map takes the height the panel leaves. As the panel's content changes with the selection,
 * the map can change size, which onLayout then reports for the label spacing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  mapArea: { flex: 1 },
  panel: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 25, gap: 12 },
  zoomBox: { backgroundColor: palette.tintLight, borderRadius: 10, padding: 10 },
  zoomText: { fontSize: 20, color: palette.tintColor, textAlign: 'center' },
  hint: { fontSize: 17, color: palette.text, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  link: { textDecorationLine: 'underline', color: palette.tintColor },
});
