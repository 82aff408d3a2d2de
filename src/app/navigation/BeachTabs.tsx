import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { InfoScreen } from '../../beach/InfoScreen';
import { TidesScreen } from '../../tides/TidesScreen';
import { WeatherScreen } from '../../weather/WeatherScreen';
import { palette } from '../palette';
import { mainScreen } from './boundedScreen';
import { beachTabParams, initialBeachTab, type BeachTabParamList, type RootStackScreenProps } from './routes';

const Tab = createMaterialTopTabNavigator<BeachTabParamList>();

export const BeachTabs = ({ route }: RootStackScreenProps<'BeachDetail'>) => {
  const params = beachTabParams(route.params);
  return (
    <Tab.Navigator
      initialRouteName={initialBeachTab(route.params)}
      screenLayout={mainScreen}
      screenOptions={{
        // A tab is built, and starts loading, only when first shown.
        lazy: true,
        tabBarActiveTintColor: palette.tintColor,
        tabBarInactiveTintColor: 'rgba(0, 0, 0, 0.54)',
        tabBarIndicatorStyle: { backgroundColor: palette.tintColor, height: 3 },
      }}
    >
      <Tab.Screen name="Info" component={InfoScreen} initialParams={params} />
      <Tab.Screen name="Tides" component={TidesScreen} initialParams={params} />
      {/* The hourly strip scrolls sideways, so a swipe here must not switch tabs. */}
      <Tab.Screen name="Weather" component={WeatherScreen} initialParams={params} options={{ swipeEnabled: false }} />
    </Tab.Navigator>
  );
};
