import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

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
