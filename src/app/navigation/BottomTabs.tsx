import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { SearchScreen } from '../../browse/SearchScreen';
import { palette } from '../../kit/palette';
import { StartIonicons } from '../../kit/startIcons';
import { useAppState } from '../../state/AppContext';
import { boundedScreen, mainScreen } from './boundedScreen';
import { DrawnWhenShown } from './DrawnWhenShown';
import { MapScreen } from './lazyScreens';
import { MapTabIcon } from './MapTabIcon';
import { SavedScreen } from './savedTab';
import { TAB_LABELS, type BottomTabName, type BottomTabParamList, type RootStackParamList } from './routes';
import { SettingsStack } from './SettingsStack';
import type { TabIconProps } from './tabIcon';

const Tab = createBottomTabNavigator<BottomTabParamList>();

/** The tab the bar opens on: the stored choice applies at start only, a change at the next launch. */
export const useStartTab = (): BottomTabName => {
  const { settings } = useAppState();
  const [startTab] = useState(settings.defaultTab);
  return startTab;
};

/**
 * The tab bar's title, which the screens above it name their back button by ("Saved, back"):
 * the tab shown, which is the start tab until the bar's own state is known.
 */
export const bottomTabsTitle = (route: RouteProp<RootStackParamList, 'BottomTabs'>, startTab: BottomTabName): string =>
  TAB_LABELS[(getFocusedRouteNameFromRoute(route) as BottomTabName | undefined) ?? startTab];

const SearchIcon = ({ color, size }: TabIconProps) => <StartIonicons name="search" color={color} size={size} />;
const HeartIcon = ({ color, size }: TabIconProps) => <StartIonicons name="heart" color={color} size={size} />;
const ListIcon = ({ color, size }: TabIconProps) => <StartIonicons name="list" color={color} size={size} />;

// The tab bar is the app's navigation landmark.
const TabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label="Tabs">
    <BottomTabBar {...props} />
  </View>
);

const SearchTab = () => (
  <DrawnWhenShown>
    <SearchScreen />
  </DrawnWhenShown>
);

export const BottomTabs = () => {
  const initialTab = useStartTab();
  return (
    <Tab.Navigator
      initialRouteName={initialTab}
      screenLayout={mainScreen}
      tabBar={TabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.tintColor,
        tabBarInactiveTintColor: palette.mutedText,
      }}
    >
      <Tab.Screen name="Search" component={SearchTab} options={{ tabBarLabel: TAB_LABELS.Search, tabBarIcon: SearchIcon }} />
      <Tab.Screen name="Favorites" component={SavedScreen} options={{ tabBarLabel: TAB_LABELS.Favorites, tabBarIcon: HeartIcon }} />
      <Tab.Screen name="Map" component={MapScreen} options={{ tabBarLabel: TAB_LABELS.Map, tabBarIcon: MapTabIcon }} />
      <Tab.Screen
        name="Settings"
        component={SettingsStack}
        layout={boundedScreen}
        options={{ tabBarLabel: TAB_LABELS.Settings, tabBarIcon: ListIcon }}
      />
    </Tab.Navigator>
  );
};
