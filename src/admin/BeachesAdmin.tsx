import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../kit/Button';
import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import type { Beach } from '../catalogue/types';
import { START_REGION } from '../catalogue/startRegion';
import { showAlert } from '../services/alerts';
import { BeachMapView } from '../services/map/BeachMapView';
import type { MapPoint, MapRegion } from '../services/map/types';
import { renderAdminPin, type AdminMarker } from './AdminPin';
import {
  catalogueInView,
  clusteredBeaches,
  entryColour,
  hasSharedDetail,
  hasSharedPhoto,
  isSelected,
  sameItem,
  toggleItem,
  withoutEntries,
} from './mapLists';
import { ReviewBeaches } from './ReviewBeaches';
import { isCatalogueChoice, type CatalogueChoice, type ReviewEntry, type SelectedItem } from './types';
import { getNewBeaches, linkBeaches, removeFromMap } from './userEntries';

const DROP_MESSAGE = 'Remove this beach from map? It will remain saved but will be filtered out as not linkable ';

const linkFailedMessage = (count: number): string =>
  `${count} of the selected beaches could not be linked. ${count === 1 ? 'It stays' : 'They stay'} selected: press "Link" to try again.`;

const catalogueMarker = (beach: Beach): AdminMarker => {
  const item: CatalogueChoice = { ...beach, linkable: true };
  return { key: `catalogue:${beach.id}`, coordinate: { latitude: beach.lat, longitude: beach.lng }, colour: 'navy', item, label: beach.name };
};

/** The maintainers' map of the beaches users added: group them, link them, drop them, review them. */
export const BeachesAdmin = () => {
  const { beaches = [] } = useAppState();
  const [shown, setShown] = useState(false);
  const [region, setRegion] = useState<MapRegion>(START_REGION);
  const [mark, setMark] = useState<MapPoint>();
  const [loaded, setLoaded] = useState<ReviewEntry[]>();
  const [loading, setLoading] = useState(false);
  const [mapList, setMapList] = useState<ReviewEntry[]>([]);
  const [selection, setSelection] = useState<SelectedItem[]>([]);
  const [editorOpen, setEditorOpen] = useState(false);

  // Marker objects are kept while the map moves: the map redraws a marker whose object changes.
  const catalogueMarkers = useMemo(() => new Map(beaches.map((beach) => [beach.id, catalogueMarker(beach)])), [beaches]);
  const entryMarkers = useMemo(
    () =>
      mapList.map((entry): AdminMarker => {
        const colour = entryColour(entry, isSelected(selection, entry));
        // The drawing changes with the colour, so the key does too.
        return { key: `entry:${entry.id}:${colour}`, coordinate: { latitude: entry.lat, longitude: entry.lng }, colour, item: entry, label: entry.name };
      }),
    [mapList, selection],
  );
  const markMarkers = useMemo(
    (): AdminMarker[] => (mark ? [{ key: `mark:${mark.latitude},${mark.longitude}`, coordinate: mark, colour: 'red', label: 'Mark' }] : []),
    [mark],
  );
  const markers = useMemo(() => {
    const catalogue = catalogueInView(beaches, region).flatMap((beach) => {
      const marker = catalogueMarkers.get(beach.id);
      return marker ? [marker] : [];
    });
    return [...catalogue, ...entryMarkers, ...markMarkers];
  }, [beaches, catalogueMarkers, region, entryMarkers, markMarkers]);

  const load = async () => {
    setLoading(true);
    const found = await getNewBeaches();
    setLoading(false);
    if (!found) return;
    setLoaded(found);
    setMapList(found);
  };

  const toggle = (item: SelectedItem) => setSelection((picked) => toggleItem(picked, item));

  const link = (target: CatalogueChoice) =>
    showAlert('Link', 'Link other selected beaches to this beach', [
      {
        text: 'Yes',
        onPress: () => {
          const others = selection.filter((item) => !sameItem(item, target));
          void linkBeaches(others, target.id).then((unlinked) => {
            // Only entries whose documents now say so leave the map; the rest stay selected.
            const stays = (item: SelectedItem) => !isCatalogueChoice(item) && unlinked.includes(item.id);
            setMapList((list) => withoutEntries(list, others.filter((item) => !stays(item))));
            if (unlinked.length === 0) {
              setSelection([]);
              return;
            }
            setSelection((picked) => picked.filter((item) => sameItem(item, target) || stays(item)));
            showAlert('Link Failed', linkFailedMessage(unlinked.length));
          });
        },
      },
      { text: 'No', style: 'cancel' },
    ]);

  const drop = (entry: ReviewEntry) =>
    showAlert('Delete', DROP_MESSAGE, [
      {
        text: 'Yes',
        onPress: () =>
          void removeFromMap(entry.id).then((removed) => {
            if (!removed) {
              showAlert('Delete Failed', 'This beach could not be removed from the map. Please try again.');
              return;
            }
            setMapList((list) => withoutEntries(list, [entry]));
            setSelection((picked) => picked.filter((item) => !sameItem(item, entry)));
          }),
      },
      { text: 'No', style: 'cancel' },
    ]);

  const review = () => {
    if (!mark) {
      showAlert('set beach coords');
      return;
    }
    setEditorOpen(true);
  };

  if (!shown) {
    return (
      <View style={styles.unrendered}>
        <Button title="Render" onPress={() => setShown(true)} />
      </View>
    );
  }

  const clustered = loaded !== undefined && mapList.length === loaded.length;

  return (
    <View style={styles.page}>
      <View style={styles.mapArea}>
        <BeachMapView
          initialRegion={START_REGION}
          markers={markers}
          renderMarker={renderAdminPin}
          onMarkerPress={(marker) => marker.item && toggle(marker.item)}
          onLongPress={setMark}
          onRegionChangeComplete={setRegion}
          mapType="hybrid"
        />
        <View style={styles.counts} pointerEvents="none">
          <Text style={styles.count}>{mapList.length}</Text>
          <Text style={styles.count}>Total: {beaches.length}</Text>
        </View>
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        {loaded === undefined ? (
          loading ? (
            <ActivityIndicator color={palette.tintColor} accessibilityLabel="Loading beaches" />
          ) : (
            <Button title="Load Beaches" onPress={() => void load()} />
          )
        ) : (
          <>
            {selection.map((item) => (
              <View key={`${isCatalogueChoice(item) ? 'catalogue' : 'entry'}:${item.id}`} style={styles.selected}>
                <Pressable style={styles.selectedName} onPress={() => toggle(item)} accessibilityRole="button" accessibilityHint="Removes it from the selection">
                  <Text style={styles.name}>{item.name}</Text>
                </Pressable>
                {isCatalogueChoice(item) ? (
                  <Button title="Link" style={styles.small} textStyle={styles.smallText} onPress={() => link(item)} />
                ) : (
                  <Button title="Del" type="secondary" style={styles.small} textStyle={styles.smallText} onPress={() => drop(item)} />
                )}
              </View>
            ))}
            {selection.length > 0 ? <Button title="Review" style={styles.gap} onPress={review} /> : null}
            {clustered ? (
              <Button title="Clustered" type="secondary" style={styles.gap} onPress={() => setMapList((list) => clusteredBeaches(list))} />
            ) : (
              <Button title="Uncluster" type="secondary" style={styles.gap} onPress={() => setMapList(loaded)} />
            )}
            <Button
              title="Beaches with shareable photos"
              type="secondary"
              style={styles.gap}
              onPress={() => setMapList((list) => list.filter(hasSharedPhoto))}
            />
            <Button title="Sharable beaches" type="secondary" style={styles.gap} onPress={() => setMapList((list) => list.filter(hasSharedDetail))} />
          </>
        )}
      </ScrollView>
      {editorOpen && mark ? <ReviewBeaches onDismiss={() => setEditorOpen(false)} beaches={selection} coords={mark} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  unrendered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: 'white' },
  mapArea: { flex: 3 },
  counts: { position: 'absolute', right: 10, bottom: 10, alignItems: 'flex-end' },
  count: {
    color: 'white',
    fontSize: 16,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  panel: { flex: 2 },
  panelContent: { padding: 10 },
  selected: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  selectedName: { flex: 1, paddingRight: 8 },
  name: { fontSize: 16, color: palette.tintColor },
  small: { paddingHorizontal: 16, paddingVertical: 4 },
  smallText: { fontSize: 16 },
  gap: { marginTop: 8 },
});
