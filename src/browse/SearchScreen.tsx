/*
 * Lets the user find a beach by name or by nearness. The catalogue is first ranked using the
 * position, if there is one, and the ranked list is then filtered by the typed query, so typing
 * does not repeat the ranking. The query is the only state held here; catalogue, position,
 * permission and settings come from the app state. Below the search box stands a spinner, a list,
 * an offer to use the map or a request for the position, chosen from the query, the length of the
 * list and whether a lookup is running.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../kit/Button';
import { ScreenHeading } from '../kit/ScreenHeading';
import { FrozenWhileCovered } from '../kit/FrozenWhileCovered';
import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import type { Beach } from '../catalogue/types';
import { BeachListItem } from './BeachListItem';
import { useCurrentRowCells } from './currentRowCells';
import { hintStyle } from './hintStyle';
import { openBeach, type RootNavigation } from './openBeach';
import { PositionRefusedHint } from './PositionRefusedHint';
import { rankBeaches, searchBeaches } from './search';
import { SearchBox } from './SearchBox';

/**
 * Defined once at module level, so the list gets the same function on every render.
 */
const keyOf = (beach: Beach) => beach.id;

export const SearchScreen = () => {
  const { beaches, location, isGettingLocation, permissionRejected, settings, getLocation } = useAppState();
  const navigation = useNavigation<RootNavigation>();
  const [query, setQuery] = useState('');

  // Reduced to two numbers so that the memo below compares values. A new location object with the
  // same coordinates then keeps the same position, and nothing is ranked again. The test is
  // against undefined, not truthiness, because 0 is a valid latitude or longitude.
  const latitude = location?.coords.latitude;
  const longitude = location?.coords.longitude;
  const position = useMemo(
    () => (latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined),
    [latitude, longitude],
  );
  // Before the catalogue arrives this yields an empty array, as the hooks below still run on that
  // render.
  const ranked = useMemo(
    () => (beaches ? rankBeaches(beaches, position, settings.distance) : []),
    [beaches, position, settings.distance],
  );
  // The last argument tells the search whether a position is known. It matters for the empty
  // query: with a position the nearest beaches are listed, without one the list is empty and the
  // location request takes its place.
  const list = useMemo(() => searchBeaches(ranked, query, position !== undefined), [ranked, query, position]);
  // A new query or position makes a new list, drawn afresh from its top (nearest first). One list
  // kept across them would hold its scroll anchor and open part way down, and in the browser its
  // scroll would take the focus from the search box.
  const listKey = `${latitude},${longitude}:${query}`;

  // The tab is taken out of the settings so that onPress, and with it renderItem, changes only
  // with this value and not with any other setting.
  const { defaultBeachTab } = settings;
  const onPress = useCallback((beach: Beach) => openBeach(navigation, beach, defaultBeachTab), [navigation, defaultBeachTab]);
  const renderItem: ListRenderItem<Beach> = useCallback(
    ({ item }) => <BeachListItem beach={item} onPress={onPress} />,
    [onPress],
  );
  const cells = useCurrentRowCells(list.length);

  // This return must stay below every hook: React needs the same hooks in the same order on each
  // render, and the catalogue can arrive between two of them.
  if (!beaches) return null;

  // The query is compared as typed, without trimming, so a lone space already counts as searching
  // and brings up the count.
  const searching = query !== '';
  // The spinner appears only when there is nothing better to show. A lookup that runs while
  // beaches are already listed leaves them in place, and typing "whit" during the first lookup
  // shows the matches at once.
  const locating = isGettingLocation && !searching && list.length === 0;
  // The search box sits outside all the conditions and keeps its place among its siblings, so
  // React keeps it mounted, focus included, while the part below changes. The list is the opposite
  // case: its key changes with each query or position, which mounts a new one. Taps on a row count
  // even with the keyboard open, and dragging the list closes it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScreenHeading title="Search" />
      <SearchBox query={query} onChange={setQuery} />
      {locating ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={palette.tintColor} />
        </View>
      ) : (
        <>
          {searching || position ? (
            <View style={styles.caption}>
              <Text style={styles.captionText} testID="list-caption">
                {searching ? `${list.length} Beaches Found` : 'Nearest Beaches'}
              </Text>
            </View>
          ) : null}
          {list.length > 0 ? (
            <View style={styles.listArea}>
              <FrozenWhileCovered>
                <FlashList
                  key={listKey}
                  data={list}
                  renderItem={renderItem}
                  keyExtractor={keyOf}
                  CellRendererComponent={cells}
                  accessibilityLabel={`${list.length} beaches`}
                  contentContainerStyle={styles.list}
                  keyboardShouldPersistTaps="handled"
                  keyboardDismissMode="on-drag"
                />
              </FrozenWhileCovered>
            </View>
          ) : searching ? (
            <NoResults onLocate={() => navigation.navigate('MapPicker')} />
          ) : (
            <LocationRequest permissionRejected={permissionRejected} onRequest={getLocation} />
          )}
        </>
      )}
    </SafeAreaView>
  );
};

/**
 * Reached only with a non-empty query, so it stands under a caption reading "0 Beaches Found". The
 * map picker is the way on for a beach the search does not find.
 */
const NoResults = ({ onLocate }: { onLocate: () => void }) => (
  <View style={styles.centred}>
    <Text style={styles.noResults}>No Results </Text>
    <Text style={hintStyle.hint}>
      Can&apos;t find your beach? Tap the button below to find the location of your beach on the map.
    </Text>
    <Button title="Locate Beach" onPress={onLocate} />
  </View>
);

/**
 * Shown for an empty query with no beaches to list. After a refusal the button gives way to the
 * hint about permission, so the user is not offered a request that can no longer be granted from
 * here.
 */
const LocationRequest = ({ permissionRejected, onRequest }: { permissionRejected: boolean; onRequest: () => void }) => (
  <View style={[styles.centred, styles.divider]}>
    {permissionRejected ? (
      <PositionRefusedHint />
    ) : (
      <>
        <Text style={hintStyle.hint}>Search for a Beach or Tap Below</Text>
        <TouchableOpacity onPress={onRequest} accessibilityRole="button">
          <Text style={styles.plainButton}>Show Closest Beaches</Text>
        </TouchableOpacity>
      </>
    )}
  </View>
);

/**
 * The spinner, the empty result and the location request share the centred style, which fills the
 * room left under the box. The page itself is white, while that area and the list behind the rows
 * use the palette's background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
    paddingHorizontal: 30,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  caption: { backgroundColor: palette.tintMuted, paddingVertical: 6, paddingHorizontal: 14 },
  captionText: { color: 'white', fontWeight: 'bold', textTransform: 'uppercase' },
  listArea: { flex: 1, backgroundColor: palette.background },
  list: { padding: 15, paddingBottom: 20 },
  noResults: { fontSize: 26, fontWeight: 'bold', color: palette.mutedLargeTextOnBackground, marginBottom: 10 },
  plainButton: { fontSize: 20, color: palette.tintColor, padding: 8 },
});
