import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { View } from 'react-native';

import { SavedScreen } from '../../browse/SavedScreen';
import { SearchScreen } from '../../browse/SearchScreen';
import { palette } from '../../kit/palette';
import { StartIonicons } from '../../kit/startIcons';
import { useAppState } from '../../state/AppContext';
import { boundedScreen, mainScreen } from './boundedScreen';
import { MapScreen } from './lazyScreens';
import { MapTabIcon } from './MapTabIcon';
import type { BottomTabParamList } from './routes';
import { SettingsStack } from './SettingsStack';
import type { TabIconProps } from './tabIcon';

const Tab = createBottomTabNavigator<BottomTabParamList>();

const SearchIcon = ({ color, size }: TabIconProps) => <StartIonicons name="search" color={color} size={size} />;
const HeartIcon = ({ color, size }: TabIconProps) => <StartIonicons name="heart" color={color} size={size} />;
const ListIcon = ({ color, size }: TabIconProps) => <StartIonicons name="list" color={color} size={size} />;

// The tab bar is the app's navigation landmark.
const TabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label="Tabs">
    <BottomTabBar {...props} />
  </View>
);

export const BottomTabs = () => {
  const { settings } = useAppState();
  // The stored choice applies at start only; a change takes effect at the next launch.
  const [initialTab] = useState(settings.defaultTab);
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
      <Tab.Screen name="Search" component={SearchScreen} options={{ tabBarLabel: 'Search', tabBarIcon: SearchIcon }} />
      <Tab.Screen name="Favorites" component={SavedScreen} options={{ tabBarLabel: 'Saved', tabBarIcon: HeartIcon }} />
      <Tab.Screen name="Map" component={MapScreen} options={{ tabBarLabel: 'Map', tabBarIcon: MapTabIcon }} />
      <Tab.Screen
        name="Settings"
        component={SettingsStack}
        layout={boundedScreen}
        options={{ tabBarLabel: 'Settings', tabBarIcon: ListIcon }}
      />
    </Tab.Navigator>
  );
};
