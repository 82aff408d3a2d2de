/*
 * Declares the app's outermost stack, with the tab bar at its bottom and the other screens opened
 * over it. Screens take mainScreen from the stack's layout, but BottomTabs and BeachDetail hold
 * navigators of their own and replace it with boundedScreen; otherwise a main landmark would
 * enclose the one each inner tab brings.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { boundedScreen, mainScreen } from './boundedScreen';
import { beachHeaderOptions } from './BeachHeaderAction';
import { BottomTabs, bottomTabsTitle, useStartTab } from './BottomTabs';
import {
  AddBeachActivities,
  AddBeachImage,
  AddBeachInfo,
  BeachesAdmin,
  BeachTabs,
  CreateBeach,
  MapPicker,
  SampleResults,
  WeatherPreviewOptions,
} from './lazyScreens';
import { beachTabParams, type RootStackParamList } from './routes';
import { stackHeaderOptions } from './stackHeaderOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const RootNavigator = () => {
  // Keeps the tab stored at first render, as BottomTabs does with its own call for its initial
  // route, so the title and the open tab agree. With Favorites stored, the title is the Favorites
  // label while the bar's state is still unknown; after a switch to Map it is the Map label, and a
  // later change of the setting alters neither.
  const startTab = useStartTab();
  return (
    <Stack.Navigator initialRouteName="BottomTabs" screenOptions={stackHeaderOptions} screenLayout={mainScreen}>
      <Stack.Screen
        name="BottomTabs"
        component={BottomTabs}
        layout={boundedScreen}
        options={({ route }) => ({ headerShown: false, title: bottomTabsTitle(route, startTab) })}
      />
      <Stack.Screen
        name="BeachDetail"
        component={BeachTabs}
        layout={boundedScreen}
        options={({ route }) => beachHeaderOptions(beachTabParams(route.params)?.beach)}
      />
      <Stack.Screen name="WeatherPreviews" component={WeatherPreviewOptions} options={{ title: 'Preview Icons' }} />
      <Stack.Screen name="AddBeach" component={CreateBeach} options={{ title: 'Add Beach' }} />
      <Stack.Screen
        name="AddBeachImage"
        component={AddBeachImage}
        options={{ title: 'Beach Photo', headerBackTitle: 'Cancel' }}
      />
      <Stack.Screen
        name="AddBeachDetail"
        component={AddBeachInfo}
        options={{ title: 'Add Detail', headerBackTitle: 'Cancel' }}
      />
      <Stack.Screen name="AddBeachActivities" component={AddBeachActivities} options={{ title: 'Beach Activities' }} />
      <Stack.Screen name="SampleResults" component={SampleResults} options={{ title: 'Sample Results' }} />
      <Stack.Screen name="MapPicker" component={MapPicker} options={{ title: 'Map' }} />
      <Stack.Screen name="BeachesAdmin" component={BeachesAdmin} options={{ title: 'Review added beaches' }} />
    </Stack.Navigator>
  );
};
