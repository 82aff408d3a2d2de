/*
 * Mounts the navigation container around the root stack and ties it to navigationRef, whose
 * waiting beach is opened once the container reports ready.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { palette } from '../../kit/palette';
import { linking } from './linking';
import { navigationRef, openPending } from './navigationRef';
import { pageTitle } from './pageTitle';
import { RootNavigator } from './RootNavigator';

/**
 * The default colours are spread as well, since a bare colors object would drop the text, card and
 * border ones.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: palette.tintColor, background: 'white' },
};

/** The whole navigation; created once, after the stored settings are back. */
export const AppNavigation = () => (
  <NavigationContainer
    ref={navigationRef}
    theme={theme}
    linking={linking}
    documentTitle={{ formatter: pageTitle }}
    onReady={openPending}
  >
    <RootNavigator />
  </NavigationContainer>
);

