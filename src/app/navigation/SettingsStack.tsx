/*
 * Stacks the settings screens inside the Settings tab. The tab is wrapped in boundedScreen by
 * BottomTabs, so the main landmark comes from the screens here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { chooserTitle } from '../../settings/labels';
import { mainScreen } from './boundedScreen';
import { Acknowledgements, OptionsScreen, SettingsScreen, WeatherPreviewOptions } from './lazyScreens';
import type { SettingsStackParamList } from './routes';
import { stackHeaderOptions } from './stackHeaderOptions';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/**
 * No initial route is named, so the first screen listed is the one the tab opens on.
 * WeatherPreviews is a name in the root stack too; navigating to it from here reaches this one
 * first.
 */
export const SettingsStack = () => (
  <Stack.Navigator screenOptions={stackHeaderOptions} screenLayout={mainScreen}>
    <Stack.Screen name="SettingsScreen" component={SettingsScreen} options={{ title: 'Settings' }} />
    <Stack.Screen name="Options" component={OptionsScreen} options={({ route }) => ({ title: chooserTitle(route.params) })} />
    <Stack.Screen name="WeatherPreviews" component={WeatherPreviewOptions} options={{ title: 'Weather Screen' }} />
    <Stack.Screen name="Acknowledgements" component={Acknowledgements} options={{ title: 'Acknowledgements' }} />
  </Stack.Navigator>
);
