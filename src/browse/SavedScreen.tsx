/*
 * Shows the user's saved and own beaches as one sorted list of cards, with a floating button that
 * opens the map picker. Everything drawn comes from the shared app state: the two beach lists are
 * merged into entries, and the water alerts supply each card's bell and the panel of news above
 * the list. Taps on a card or on a panel entry both lead to the beach's detail screen, by
 * different routes. The callbacks are memoised so that the list gets a new render function only
 * when something a card shows or does has changed.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeading } from '../kit/ScreenHeading';
import type { BottomTabsScreenProps } from '../app/navigation/routes';
import { palette } from '../kit/palette';
import { StartIonicons } from '../kit/startIcons';
import { useAppState } from '../state/AppContext';
import { canWatch } from '../state/waterAlerts/useWaterAlerts';
import { useWindowClass } from '../kit/windowClass';
import type { Beach } from '../catalogue/types';
import { config } from '../services/config';
import { Confirmation } from './Confirmation';
import { lastChecked } from './alertTimes';
import { useCurrentRowCells } from './currentRowCells';
import { FavoriteItem, type CardAlerts } from './FavoriteItem';
import { SinceLastVisit } from './SinceLastVisit';
import { alertBeachInfo, logEventsInOrder, openBeach, type RootNavigation } from './openBeach';
import { cardPicture, savedEntries } from './savedList';

/**
 * Kept outside the component so the list gets the same function on each render. Ids have to be
 * unique across saved and own beaches, as both are in one list.
 */
const keyOf = (beach: Beach) => beach.id;

/**
 * Only the route is taken from the props, for the confirmation text; navigation comes from the
 * hook, typed for the root navigator so that screens outside the tabs can be reached.
 */
export const SavedScreen = ({ route }: BottomTabsScreenProps<'Favorites'>) => {
  const navigation = useNavigation<RootNavigation>();
  const { favBeaches, myBeaches, settings, waterAlerts } = useAppState();
  const { isSmallPhone } = useWindowClass();
  // Merging and sorting run again only when one of the two lists is replaced, so a change to
  // settings or alerts keeps the same array.
  const entries = useMemo(() => savedEntries(favBeaches, myBeaches), [favBeaches, myBeaches]);

  const { defaultBeachTab } = settings;
  const onPress = useCallback(
    (beach: Beach) => {
      // The events go out in order but the beach opens without waiting for them.
      void logEventsInOrder([
        ['select_content', { content_type: 'beach', item_id: beach.name }],
        ['screen_view', { screen_name: 'Favs Screen', screen_class: 'Favs Screen' }],
      ]);
      openBeach(navigation, beach, defaultBeachTab);
    },
    [navigation, defaultBeachTab],
  );
  const { isWatched, log, toggleBeach, dismissUnseen } = waterAlerts;
  // Returning undefined leaves the card without alert controls. The function gets a new identity
  // when the saved list, the watch state or the log changes; that renews renderItem and, through
  // extraData, tells the list to redraw rows although its data array is the same.
  const alertsOf = useCallback(
    (beach: Beach): CardAlerts | undefined => {
      // Own beaches are in the list too, but only saved catalogue beaches have a service to ask.
      if (!canWatch(beach) || !favBeaches.some((saved) => saved.id === beach.id)) return undefined;
      // The time of the last check is worked out only for a watched beach, so one switched off
      // shows none even if the log still holds an entry. A watched beach with no log entry yet
      // passes undefined to lastChecked.
      const on = isWatched(beach.id);
      return { on, checked: on ? lastChecked(log.beaches[beach.id]?.checkedAt) : undefined, onToggle: toggleBeach };
    },
    [favBeaches, isWatched, log, toggleBeach],
  );
  const renderItem: ListRenderItem<Beach> = useCallback(
    ({ item }) => (
      <FavoriteItem
        beach={item}
        picture={cardPicture(item, config.imageHost.genericBeachPicture)}
        smallPhone={isSmallPhone}
        onPress={onPress}
        alerts={alertsOf(item)}
      />
    ),
    [isSmallPhone, onPress, alertsOf],
  );
  const cells = useCurrentRowCells(entries.length);
  // Events carry only a beach id, and the beach may have left the saved list since the check, so
  // the lookup in favBeaches can fail. The navigation parameters then hold the id instead of the
  // beach.
  const openEvent = useCallback(
    (id: string) => navigation.navigate('BeachDetail', alertBeachInfo(favBeaches, id)),
    [favBeaches, navigation],
  );
  // Built apart from the list, so the panel also appears above the "No Saved Beaches" view. With
  // no unseen events there is no panel at all, not an empty box.
  const panel =
    log.unseen.length > 0 ? (
      <SinceLastVisit events={log.unseen} twelveHour={settings.time === '12'} onOpen={openEvent} onDismiss={dismissUnseen} />
    ) : null;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScreenHeading title="Saved Beaches" />
      {panel}
      {entries.length > 0 ? (
        <FlashList
          data={entries}
          renderItem={renderItem}
          keyExtractor={keyOf}
          CellRendererComponent={cells}
          extraData={alertsOf}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.empty}>
          <StartIonicons name="heart-outline" size={70} color="#DCDCDC" />
          <Text style={styles.emptyText}>No Saved Beaches</Text>
        </View>
      )}
      <TouchableOpacity
        style={styles.add}
        onPress={() => navigation.navigate('MapPicker')}
        accessibilityRole="button"
        accessibilityLabel="Add a beach"
      >
        <StartIonicons name="add" size={45} color={palette.tintColor} />
      </TouchableOpacity>
      <Confirmation message={route.params?.confirmation} />
    </SafeAreaView>
  );
};

/**
 * The add button is positioned absolutely, so it floats over the list or the empty view without
 * taking room from them. Its radius is half its 60-point side, which makes it a circle. Elevation
 * gives the shadow on Android, the shadow values give it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  list: { padding: 15, paddingBottom: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 25, color: palette.mutedLargeTextOnBackground, marginTop: 10 },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
});
