import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// expo-notifications warns on import that Expo Go has no push service; the app's notifications
// are local ones, which need none.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({ warnOfExpoGoPushUsage: () => undefined }));

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

// react-native-maps needs native views: plain Views that keep their props; the map's animated
// moves go to the mock's `animateToRegion`.
jest.mock('react-native-maps', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const animateToRegion = jest.fn();
  const MapView = ({ ref, ...props }: { ref?: import('react').Ref<unknown> }) => {
    useImperativeHandle(ref, () => ({ animateToRegion }));
    return createElement(View, props);
  };
  return { __esModule: true, default: MapView, Marker: View, Callout: View, UrlTile: View, animateToRegion };
});

// Expo's native views mount through an adapter that calls findNodeHandle, which loads the
// whole React Native renderer (three quarters of a megabyte to transform on a cold cache)
// inside the first render of a test. In tests they are plain Views that keep their props.
jest.mock('expo-linear-gradient', () => ({ LinearGradient: require('react-native').View }));
jest.mock('expo-image', () => ({ Image: require('react-native').View }));

// Fonts count as loaded, so an icon draws at once instead of updating after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));
