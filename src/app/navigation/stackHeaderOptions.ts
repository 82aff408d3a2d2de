import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { palette } from '../../kit/palette';

/** Headers of every stack: tint for back button, title and buttons, nothing drawn under them. */
export const stackHeaderOptions: NativeStackNavigationOptions = {
  headerTintColor: palette.tintColor,
  headerShadowVisible: false,
};
