/*
 * Shows the beaches on a map and opens one when its callout is pressed. When a map move ends, the
 * new region goes into state, which selects the markers to hand back to the map and decides
 * whether the zoom hint shows. The region never returns to the map as a prop; the locate button
 * moves it through the ref instead.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocateButton } from '../kit/LocateButton';
import { ScreenHeading } from '../kit/ScreenHeading';
import { Spinner } from '../kit/Spinner';
import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import { BeachMapView } from '../services/map/BeachMapView';
import type { BeachMapHandle, MapRegion } from '../services/map/types';
import { BeachCallout } from './BeachCallout';
import { renderBeachPin } from './BeachPin';
import { beachMarkers, initialRegion, isZoomedIn, markersInView, regionAround, usablePosition, type BeachMarker } from './mapPins';
import { logEventsInOrder, openBeach, type RootNavigation } from './openBeach';

/**
 * Outside the component, so its identity does not change between renders.
 */
const renderCallout = (marker: BeachMarker) => <BeachCallout beach={marker.beach} />;

export const MapScreen = () => {
  const { beaches, location, settings } = useAppState();
  const navigation = useNavigation<RootNavigation>();
  // Null until the map is mounted, hence the optional call in the locate button.
  const map = useRef<BeachMapHandle>(null);

  const latitude = location?.coords.latitude;
  const longitude = location?.coords.longitude;
  // Keyed on the two numbers, so a new location object with equal coordinates keeps the same
  // position.
  const position = useMemo(() => usablePosition({ latitude, longitude }), [latitude, longitude]);
  // Fixed when the tab is first shown: a position that arrives later does not move the map.
  const [startRegion] = useState(() => initialRegion(position));
  // Starts equal to the map's first region, so markers and hint are right before any move is
  // reported.
  const [region, setRegion] = useState<MapRegion>(startRegion);

  // Built once per catalogue, so the same marker objects come back as the map moves.
  const markers = useMemo(
    () => ({ dot: beachMarkers(beaches ?? [], 'dot'), pin: beachMarkers(beaches ?? [], 'pin') }),
    [beaches],
  );
  const shown = useMemo(() => markersInView(region, markers), [region, markers]);

  const { defaultBeachTab } = settings;
  const onCalloutPress = useCallback(
    async ({ beach }: BeachMarker) => {
      // Awaited so that both events are done before the screen changes; a failed event still lets
      // the beach open.
      await logEventsInOrder([
        ['select_content', { content_type: 'beach', content_id: 'beach' }],
        ['screen_view', { screen_name: 'Map Screen', screen_class: 'Map Screen' }],
      ]);
      openBeach(navigation, beach, defaultBeachTab);
    },
    [navigation, defaultBeachTab],
  );

  // Must stay below the hooks: React needs the same hooks on every render, with or without a
  // catalogue.
  if (!beaches) return <Spinner />;

  return (
    <View style={styles.page}>
      <ScreenHeading title="Beach Map" />
      <BeachMapView
        ref={map}
        initialRegion={startRegion}
        markers={shown}
        renderMarker={renderBeachPin}
        renderCallout={renderCallout}
        onCalloutPress={onCalloutPress}
        onRegionChangeComplete={setRegion}
        userPosition={position}
      />
      {isZoomedIn(region) ? null : (
        <View style={styles.zoomBox} pointerEvents="none">
          <Text style={styles.zoomText}>Zoom In to See Beaches</Text>
        </View>
      )}
      {position ? (
        <LocateButton onPress={() => map.current?.animateToRegion(regionAround(position))} />
      ) : null}
    </View>
  );
};

/**
 * The hint sits 60 from both sides, so its width follows the screen: 390 wide leaves 270.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  zoomBox: {
    position: 'absolute',
    top: '5%',
    left: 60,
    right: 60,
    backgroundColor: 'white',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  zoomText: { fontSize: 18, color: palette.tintColor, textAlign: 'center' },
});
