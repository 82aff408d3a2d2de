import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useLayoutEffect, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';

import { removePageCopy } from '../../services/pageCopy';
import { TidesScreen } from '../../tides/TidesScreen';
import { WeatherScreen } from '../../weather/WeatherScreen';
import { Button } from '../../kit/Button';
import { palette } from '../../kit/palette';
import { useAppState } from '../../state/AppContext';
import { beachHeaderOptions } from './BeachHeaderAction';
import { mainScreen } from './boundedScreen';
import { InfoTab } from './InfoTab';
import {
  addressedBeachId,
  beachTabParams,
  initialBeachTab,
  type BeachTabParamList,
  type BeachTabParams,
  type RootStackScreenProps,
} from './routes';

const Tab = createMaterialTopTabNavigator<BeachTabParamList>();

/** Tides and Weather take away the page's drawn copy (header and tab labels) when first drawn. */
const CopyTakenAway = ({ children }: { children: ReactElement }) => {
  useEffect(removePageCopy, []);
  return children;
};

const tabLayout = (props: { route: { name: string }; children: ReactElement }) =>
  props.route.name === 'Info' ? mainScreen(props) : <CopyTakenAway>{mainScreen(props)}</CopyTakenAway>;

/** The route's beach, or the one its web address names once the catalogue has it. */
const useRouteBeach = ({ route }: RootStackScreenProps<'BeachDetail'>): BeachTabParams | 'loading' | 'unknown' => {
  const { beaches, myBeaches } = useAppState();
  const given = beachTabParams(route.params);
  const id = addressedBeachId(route.params);
  return useMemo(() => {
    if (given) return given;
    const own = myBeaches.find((beach) => beach.id === id);
    if (own) return { beach: own };
    if (!beaches) return 'loading';
    const listed = beaches.find((beach) => beach.id === id);
    return listed ? { beach: listed } : 'unknown';
  }, [given, id, beaches, myBeaches]);
};

export const BeachTabs = (props: RootStackScreenProps<'BeachDetail'>) => {
  const { route, navigation } = props;
  const params = useRouteBeach(props);
  const fromAddress = addressedBeachId(route.params) !== undefined;
  const beach = typeof params === 'string' ? undefined : params.beach;
  useLayoutEffect(() => {
    if (fromAddress) navigation.setOptions(beachHeaderOptions(beach));
  }, [fromAddress, beach, navigation]);
  // The Info tab takes away the page's drawn copy once its picture shows, the other tabs when
  // first drawn; a beach not found and leaving the screen take it away here.
  useEffect(() => removePageCopy, []);
  const unknown = params === 'unknown';
  useEffect(() => {
    if (unknown) removePageCopy();
  }, [unknown]);

  if (params === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={palette.tintColor} />
      </View>
    );
  }
  if (params === 'unknown') {
    return (
      <View style={styles.centred}>
        <Text style={styles.message}>This beach is not in the catalogue.</Text>
        <Button title="All Beaches" onPress={() => navigation.popTo('BottomTabs')} />
      </View>
    );
  }
  return (
    <Tab.Navigator
      initialRouteName={initialBeachTab(route.params)}
      screenLayout={tabLayout}
      // The labels sit where they end up from the first frame, not once the bar is measured.
      initialLayout={{ width: Dimensions.get('window').width }}
      screenOptions={({ route: tab }) => ({
        // A tab is built, and starts loading, only when first shown.
        lazy: true,
        // The beach's name is the page's title in the browser; the tab bar keeps the tab's.
        title: params.beach.name,
        tabBarLabel: tab.name,
        tabBarActiveTintColor: palette.tintColor,
        tabBarInactiveTintColor: 'rgba(0, 0, 0, 0.54)',
        tabBarIndicatorStyle: { backgroundColor: palette.tintColor, height: 3 },
      })}
    >
      <Tab.Screen name="Info" component={InfoTab} initialParams={params} />
      <Tab.Screen name="Tides" component={TidesScreen} initialParams={params} />
      {/* The hourly strip scrolls sideways, so a swipe here must not switch tabs. */}
      <Tab.Screen name="Weather" component={WeatherScreen} initialParams={params} options={{ swipeEnabled: false }} />
    </Tab.Navigator>
  );
};

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 30 },
  message: { fontSize: 20, color: palette.mutedText, textAlign: 'center', marginBottom: 20 },
});
