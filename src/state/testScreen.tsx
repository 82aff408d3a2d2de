import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppContext } from './AppContext';
import type { AppState } from './types';

/** Screen props as navigation hands them over; tests give only the route's name and params. */
interface ScreenProps {
  route: unknown;
  navigation: unknown;
}

/** Draws a screen inside the shared state, as a navigator would with this route and navigation. */
export const renderScreen = <P extends ScreenProps>(
  Screen: ComponentType<P>,
  state: AppState,
  route: { name?: string; params?: unknown },
  navigation: object,
) => {
  const props = { route: { key: route.name, ...route }, navigation } as unknown as P;
  return render(
    <AppContext.Provider value={state}>
      <Screen {...props} />
    </AppContext.Provider>,
  );
};
